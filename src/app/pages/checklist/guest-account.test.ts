import { AADTO, AMDTO } from '../../core/records';
import { ScreenRequests } from '../../core/request';
import { SCREEN_ACCOUNT_MASTER } from './enquiry-save';
import { findOrCreateGuestAccount, GUEST_TEXTS } from './guest-account';
import { FakeBusy, ManualBackend, RecordingAlert, settle } from './testing/page-fakes';

function setup() {
  const api = new ManualBackend();
  const busy = new FakeBusy();
  const alert = new RecordingAlert(busy);
  const deps = {
    api: {
      SearchAccountByMobileNo: (...a: unknown[]) => api.request<unknown>('Search', a),
      FillAccountDetails: (...a: unknown[]) => api.request<{ AMTable?: AMDTO }>('Fill', a),
      SaveAccount: (...a: unknown[]) => api.request<{ Message?: string }>('Save', a),
    },
    requests: new ScreenRequests({ busy, alert }),
    alert,
  };
  const result = findOrCreateGuestAccount(deps, '9876500099');
  return { api, busy, alert, result };
}

const last = (api: ManualBackend, op: string) => api.open(op)[api.open(op).length - 1];

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('findOrCreateGuestAccount', () => {
  it('files under the account holding the number, with its first address', async () => {
    const t = setup();
    expect(t.busy.visible).toBe(true);
    expect(t.api.open('Search')[0].args).toEqual([{ MobileNo: '9876500099' }]);
    t.api.open('Search')[0].answer(42);
    await settle();
    expect(t.api.open('Fill')[0].args).toEqual([42]);
    t.api.open('Fill')[0].answer({
      AMTable: { AccountID: 42, AccountName: 'MEDIPLUS' },
      ExistingAddresses: [{ AccountAddressID: 7 }, { AccountAddressID: 8 }],
    });
    expect(await t.result).toEqual({
      account: { AccountID: 42, AccountName: 'MEDIPLUS' },
      address: { AccountAddressID: 7 },
    });
    expect(t.api.open('Save')).toHaveLength(0);
    expect(t.busy.visible).toBe(false);
  });

  it('creates an account named by the number, finds it again and files under it', async () => {
    const t = setup();
    t.api.open('Search')[0].answer(0);
    await settle();
    const save = t.api.open('Save')[0];
    expect(save.args).toEqual([
      SCREEN_ACCOUNT_MASTER,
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
    last(t.api, 'Search').answer('77');
    await settle();
    last(t.api, 'Fill').answer({ AMTable: { AccountID: 77 }, ExistingAddresses: [] });
    const found = await t.result;
    expect(found?.account.AccountID).toBe(77);
    // No address on the account: the fresh record with only the number.
    expect(found?.address).toEqual(Object.assign(new AADTO(), { MobileNo: '9876500099' }));
  });

  it('keeps the searched id when the details leave the account out', async () => {
    const t = setup();
    t.api.open('Search')[0].answer(42);
    await settle();
    t.api.open('Fill')[0].answer({ ExistingAddresses: [] });
    expect((await t.result)?.account.AccountID).toBe(42);
  });

  it.each([
    [
      'a refused account save shows its message',
      async (t: ReturnType<typeof setup>) => {
        t.api.open('Search')[0].answer(0);
        await settle();
        t.api.open('Save')[0].answer({ Message: 'Mobile number blocked.' });
      },
      'Mobile number blocked.',
    ],
    [
      'an account not found after creation',
      async (t: ReturnType<typeof setup>) => {
        t.api.open('Search')[0].answer(0);
        await settle();
        t.api.open('Save')[0].answer({ Message: '' });
        await settle();
        last(t.api, 'Search').answer(0);
      },
      GUEST_TEXTS.notCreated,
    ],
    [
      'a failed search',
      async (t: ReturnType<typeof setup>) => t.api.open('Search')[0].fail(),
      GUEST_TEXTS.unreachable,
    ],
    [
      'failed details',
      async (t: ReturnType<typeof setup>) => {
        t.api.open('Search')[0].answer(3);
        await settle();
        t.api.open('Fill')[0].fail();
      },
      GUEST_TEXTS.unreachable,
    ],
  ])('%s: null, overlay down first', async (_name, run, text) => {
    const t = setup();
    await run(t);
    expect(await t.result).toBeNull();
    expect(t.alert.texts).toEqual([text]);
    expect(t.alert.overlayUp).toEqual([false]);
    expect(t.busy.visible).toBe(false);
  });
});
