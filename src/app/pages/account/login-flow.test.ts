/*
 * Pins down the login sequence of authenticate and the page loginTarget picks from the app's
 * flags. setup() puts a real AppStateService and ScreenRequests around a recording alert, a
 * recording overlay and a spied api, so a test can read the state, the texts shown and the calls
 * made. By default both requests answer at once for account 41; a test passes its own reply, or an
 * Error to make that request fail. The expected order is the check of the typed values,
 * ValidateLogin, FillAccountDetails, then the navigation.
 */
import { of, Subject, throwError } from 'rxjs';

import { AppStateService } from '@core/app-state.service';
import { AADTO, ADDTO, AMDTO, FillAccountDetailsReply, ValidateLoginReply } from '@core/records';
import { ScreenRequests } from '@core/request';
import { RecordingAlert } from '@testing/recording-alert';
import { RecordingOverlay } from '@testing/recording-overlay';
import { authenticate, LOGIN_INVALID, LOGIN_REQUIRED, LoginApi, loginTarget } from './login-flow';

const address = (type: string, door: string) =>
  Object.assign(new AADTO(), { AddressType: type, DoorNo: door });

function setup(
  opts: { login?: ValidateLoginReply | Error; details?: FillAccountDetailsReply | Error } = {},
) {
  const alert = new RecordingAlert();
  const app = new AppStateService(alert);
  const busy = new RecordingOverlay();
  const login = opts.login ?? {
    Message: '',
    IsAccountLogin: 'True',
    UserID: 7,
    AccountID: 41,
    access_token: 'tok',
  };
  // An Error given as details also lands here through the cast, but is never delivered as a reply:
  // the api below tests opts.details itself and throws it instead.
  const details: FillAccountDetailsReply = (opts.details as FillAccountDetailsReply) ?? {
    AMTable: Object.assign(new AMDTO(), { AccountID: 41, AccountName: 'MEDIPLUS' }),
    DetailsDTO: Object.assign(new ADDTO(), {
      AccountUserName: '9876500001',
      AccountPassword: 'stored',
    }),
    ExistingAddresses: [],
  };
  const api: LoginApi = {
    ValidateLogin: vi.fn(() => (login instanceof Error ? throwError(() => login) : of(login))),
    FillAccountDetails: vi.fn(() =>
      opts.details instanceof Error ? throwError(() => opts.details) : of(details),
    ),
  };
  const replaceWith = vi.fn();
  // One per page: a tap while a login runs is kept out.
  const requests = new ScreenRequests({ busy, alert });
  const run = (user: unknown, password: string) =>
    authenticate({ app, api, requests, alert, replaceWith }, user, password);
  return { app, api, busy, alert, replaceWith, run };
}

describe('loginTarget', () => {
  // The rows with two flags fix the precedence: cart wins over wishlist, and order status over
  // enquiry status. A flag of 1 counts like true, and with no flag set the target is the register
  // page.
  it.each([
    [{}, '/pages/register'],
    [{ FromCart: true, FromWishlist: true }, '/pages/collection'],
    [{ FromOrderStatus: true, FromEnquiryStatus: true }, '/pages/orderStatus'],
    [{ FromEnquiryStatus: 1 }, '/pages/enquiryStatus'],
    [{ FromWishlist: true }, '/pages/checkout'],
  ])('flags %j go to %s', async (flags, target) => {
    const app = {
      FromCart: false,
      FromOrderStatus: false,
      FromEnquiryStatus: false,
      FromWishlist: false,
      ...flags,
    };
    expect(loginTarget(app as never)).toBe(target);
  });
});

describe('authenticate', () => {
  it('a second tap while the login runs sends nothing more', async () => {
    const t = setup();
    // A Subject answers only when next() is called, so the first login is still open when the
    // second one starts.
    const reply = new Subject<ValidateLoginReply>();
    vi.mocked(t.api.ValidateLogin).mockReturnValueOnce(reply);
    const first = t.run('9876500001', 'demo1234');
    // This await must finish while the first login is unanswered; if the second run queued behind
    // it, the test would hang here, because the reply is sent further down.
    await t.run('9876500001', 'demo1234');
    expect(t.api.ValidateLogin).toHaveBeenCalledTimes(1);
    // Only next() is called, never complete(), so the login has to go on from the first value
    // received.
    reply.next({ Message: '', IsAccountLogin: 'True', UserID: 7, AccountID: 41 });
    await first;
    expect(t.replaceWith).toHaveBeenCalledTimes(1);
    expect(t.busy.hides).toBeGreaterThan(0);
  });

  // One missing part is enough to stop the login, and a mobile number of "0" is treated like a
  // missing one.
  it.each([
    ['', 'secret'],
    ['9876500001', ''],
    ['0', 'secret'],
    [undefined, 'secret'],
  ])('mobile %j with password %j sends nothing', async (user, password) => {
    const t = setup();
    await t.run(user, password);
    expect(t.api.ValidateLogin).not.toHaveBeenCalled();
    expect(t.alert.texts).toEqual([LOGIN_REQUIRED]);
  });

  it('sends the mobile number as a number and the password as typed', async () => {
    const t = setup();
    await t.run('9876500001', ' pass word ');
    // The spaces around and inside the password must survive: trimming it would send something
    // other than what was typed.
    expect(t.api.ValidateLogin).toHaveBeenCalledWith(9876500001, ' pass word ');
  });

  // The same rule as digitsValue: a number stays a number, but digits with a leading 0 stay text,
  // since converting "0987654321" would drop the 0 and no longer match the stored name.
  it.each([
    [9876500001, 9876500001],
    ['0987654321', '0987654321'],
  ])(
    'typed %j goes as %j, matching the login name the account form stores',
    async (typed, sent) => {
      const t = setup();
      await t.run(typed, 'pw');
      expect(t.api.ValidateLogin).toHaveBeenCalledWith(sent, 'pw');
    },
  );

  it('a mobile number of zeros counts as empty', async () => {
    const t = setup();
    // Ten characters long, so a check for empty text alone would let it through.
    await t.run('0000000000', 'pw');
    expect(t.api.ValidateLogin).not.toHaveBeenCalled();
    expect(t.alert.texts).toEqual([LOGIN_REQUIRED]);
  });

  // A message in the reply stops the login even when IsAccountLogin is 'True', and its text is
  // what the customer sees. Without a message, or when the request itself fails, LOGIN_INVALID is
  // shown.
  it.each([
    [{ Message: 'Account blocked', IsAccountLogin: 'False' }, 'Account blocked'],
    [{ Message: 'Try later', IsAccountLogin: 'True' }, 'Try later'],
    [{ Message: '', IsAccountLogin: 'False' }, LOGIN_INVALID],
    [new Error('offline'), LOGIN_INVALID],
  ])('refusal %j shows %j and stops', async (reply, text) => {
    const t = setup({ login: reply as ValidateLoginReply });
    await t.run('9876500001', 'x');
    expect(t.alert.texts).toEqual([text]);
    expect(t.api.FillAccountDetails).not.toHaveBeenCalled();
    // 0 is the account id while nobody is logged in, so a refusal must leave it there.
    expect(t.app.AccountID).toBe(0);
    expect(t.busy.hides).toBeGreaterThan(0);
  });

  it('fills the app state: first address billing, last shipping one shipping, no stored password', async () => {
    const addresses = [
      address('Billing', 'B1'),
      address('Shipping', 'S2'),
      address('Shipping', 'S3'),
    ];
    const t = setup({
      details: {
        AMTable: Object.assign(new AMDTO(), { AccountID: 41 }),
        DetailsDTO: Object.assign(new ADDTO(), { AccountPassword: 'stored' }),
        ExistingAddresses: addresses,
      },
    });
    // Both flags are set, so the navigation expected below also depends on the cart taking
    // precedence.
    t.app.FromCart = true;
    t.app.FromWishlist = true;
    await t.run('9876500001', 'demo1234');
    expect(t.api.FillAccountDetails).toHaveBeenCalledWith(41);
    expect(t.app.User.UserID).toBe(7);
    expect(t.app.token).toBe('tok');
    expect(t.app.BAddressDTO).toBe(addresses[0]);
    // Index 2 is the record with door S3: of the two shipping addresses the later one is taken.
    // toBe compares identity, so the state must hold the reply's own object.
    expect(t.app.SAddressDTO).toBe(addresses[2]);
    expect(t.app.AccountDTO.AccountID).toBe(41);
    // The reply carried 'stored' as its password, and that text must not reach the app state.
    expect(t.app.DetailDTO.AccountPassword).toBe('');
    expect(t.replaceWith).toHaveBeenCalledWith('/pages/collection');
    // The flags are for the pages that set them to clear.
    expect(t.app.FromCart).toBe(true);
  });

  it('keeps the address records when the account has none', async () => {
    const t = setup();
    // Both records are taken before the login, so the toBe checks fail if an empty address list
    // replaces them, even with equal blank ones.
    const billing = t.app.BAddressDTO;
    const shipping = t.app.SAddressDTO;
    await t.run('9876500001', 'demo1234');
    expect(t.app.BAddressDTO).toBe(billing);
    expect(t.app.SAddressDTO).toBe(shipping);
    expect(t.replaceWith).toHaveBeenCalledWith('/pages/register');
  });

  it('a failed details request leaves nobody logged in and says nothing', async () => {
    const t = setup({ details: new Error('offline') });
    // ValidateLogin has succeeded here with user 7 and token 'tok'. The checks below require that
    // none of this remains in the app state once the details request fails, so no half-finished
    // login is left.
    await t.run('9876500001', 'demo1234');
    expect(t.app.AccountDTO.AccountID).toBeUndefined();
    expect(t.app.AccountID).toBe(0);
    expect(t.app.token).toBeUndefined();
    expect(t.app.User.UserID).toBeUndefined();
    expect(t.alert.shown).toEqual([]);
    expect(t.replaceWith).not.toHaveBeenCalled();
    // The failure is silent, but the overlay still has to be taken down or it would go on covering
    // the page.
    expect(t.busy.hides).toBeGreaterThan(0);
  });
});
