/*
 * Follows findOrCreateGuestAccount through its chain of requests: search by mobile number, if
 * nothing is found save an account and search again, then fetch the details. The test answers each
 * request by hand and settles in between, because the next request leaves only after the previous
 * reply has been processed. The failing cases break the chain at different steps and expect null
 * with exactly one alert.
 */
import { SCREEN_IDS } from '@core/constants';
import { AADTO } from '@core/records';
import { ScreenRequests } from '@core/request';
import { ManualBackend } from '@testing/manual-backend';
import { RecordingAlert } from '@testing/recording-alert';
import { RecordingOverlay } from '@testing/recording-overlay';
import { settle } from '@testing/settle';
import { findOrCreateGuestAccount, GUEST_TEXTS } from './guest-account';

function setup() {
  const api = new ManualBackend();
  const busy = new RecordingOverlay();
  const alert = new RecordingAlert(busy);
  const deps = { api, requests: new ScreenRequests({ busy, alert }), alert };
  // The search starts here, so its request is already waiting for an answer when setup returns.
  const result = findOrCreateGuestAccount(deps, '9876500099');
  return { api, busy, alert, result };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('findOrCreateGuestAccount', () => {
  it('files under the account holding the number, with its first address', async () => {
    const t = setup();
    expect(t.busy.visible).toBe(true);
    expect(t.api.take('SearchAccountByMobileNo').args).toEqual([{ MobileNo: '9876500099' }]);
    t.api.take('SearchAccountByMobileNo').answer(42);
    await settle();
    expect(t.api.take('FillAccountDetails').args).toEqual([42]);
    t.api.take('FillAccountDetails').answer({
      AMTable: { AccountID: 42, AccountName: 'MEDIPLUS' },
      ExistingAddresses: [{ AccountAddressID: 7 }, { AccountAddressID: 8 }],
    });
    // Of the two addresses, 7 and 8, the first is taken.
    expect(await t.result).toEqual({
      account: { AccountID: 42, AccountName: 'MEDIPLUS' },
      address: { AccountAddressID: 7 },
    });
    // An account that was found must not be saved again.
    expect(t.api.calls('SaveAccount')).toHaveLength(0);
    expect(t.busy.visible).toBe(false);
  });

  it('creates an account named by the number, finds it again and files under it', async () => {
    const t = setup();
    // An id of 0 means that no account holds the number, which leads to the save.
    t.api.take('SearchAccountByMobileNo').answer(0);
    await settle();
    const save = t.api.take('SaveAccount');
    // The number serves twice: as the name in the account record and as the mobile number in the
    // address record. The two empty objects are the fresh ADDTO and the second, unused AADTO.
    expect(save.args).toEqual([
      SCREEN_IDS.ACCOUNT_MASTER,
      { AccountName: '9876500099' },
      {},
      { MobileNo: '9876500099' },
      {},
      '',
      '',
      false,
    ]);
    save.answer({ Message: '' });
    await settle();
    // The save reply carries no id, so a second search has to find the new account. The id comes
    // as text here and must be accepted as well.
    t.api.take('SearchAccountByMobileNo').answer('77');
    await settle();
    t.api.take('FillAccountDetails').answer({ AMTable: { AccountID: 77 }, ExistingAddresses: [] });
    const found = await t.result;
    expect(found?.account.AccountID).toBe(77);
    // No address on the account: the fresh record with only the number.
    expect(found?.address).toEqual(Object.assign(new AADTO(), { MobileNo: '9876500099' }));
  });

  it('keeps the searched id when the details leave the account out', async () => {
    const t = setup();
    t.api.take('SearchAccountByMobileNo').answer(42);
    await settle();
    // Without AMTable the function falls back to its own account record, which has no id yet; the
    // searched 42 is filled in.
    t.api.take('FillAccountDetails').answer({ ExistingAddresses: [] });
    expect((await t.result)?.account.AccountID).toBe(42);
  });

  // Each row drives the chain up to its failing step and names the text to be shown. A refusal
  // shows the backend's own message, a request that fails shows the fixed one.
  it.each([
    [
      'a refused account save shows its message',
      async (t: ReturnType<typeof setup>) => {
        t.api.take('SearchAccountByMobileNo').answer(0);
        await settle();
        t.api.take('SaveAccount').answer({ Message: 'Mobile number blocked.' });
      },
      'Mobile number blocked.',
    ],
    [
      'an account not found after creation',
      async (t: ReturnType<typeof setup>) => {
        t.api.take('SearchAccountByMobileNo').answer(0);
        await settle();
        t.api.take('SaveAccount').answer({ Message: '' });
        await settle();
        // A second search without a result ends the attempt; the account is not saved a second
        // time.
        t.api.take('SearchAccountByMobileNo').answer(0);
      },
      GUEST_TEXTS.notCreated,
    ],
    [
      'a failed search',
      async (t: ReturnType<typeof setup>) => t.api.take('SearchAccountByMobileNo').fail(),
      GUEST_TEXTS.unreachable,
    ],
    [
      'failed details',
      async (t: ReturnType<typeof setup>) => {
        t.api.take('SearchAccountByMobileNo').answer(3);
        await settle();
        t.api.take('FillAccountDetails').fail();
      },
      GUEST_TEXTS.unreachable,
    ],
  ])('%s: null, overlay down first', async (_name, run, text) => {
    const t = setup();
    await run(t);
    expect(await t.result).toBeNull();
    expect(t.alert.texts).toEqual([text]);
    // The overlay has to be down before the message appears.
    expect(t.alert.overlayUp).toEqual([false]);
    expect(t.busy.visible).toBe(false);
  });
});
