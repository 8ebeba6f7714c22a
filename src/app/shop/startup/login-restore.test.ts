/*
 * Drives the payment-return handler through a real start-up loader and a hand-operated backend, so
 * each test decides when and how a request is answered. A restore runs as a chain: the voucher's
 * login details, the login itself, then the account details, where each request goes out from the
 * previous one's answer. The tests therefore take the calls in that order, and check with an empty
 * waiting list that a broken chain sends nothing more. They also pin which results reach the app
 * state, which alert appears and that the overlay comes down.
 */
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { ManualBackend } from '@testing/manual-backend';
import { PaymentReturnHandler } from './login-restore';
import { StartupLoader } from './startup-loader';

/**
 * Builds a handler and its collaborators afresh, so no login state or recorded call leaks between
 * tests.
 */
function setup() {
  // Refused logins go through `show` with a plain text, payment results through `open` with an
  // icon and title, so the tests can tell the two kinds of report apart.
  const alert = { show: vi.fn(), open: vi.fn(), confirm: vi.fn() };
  const app = new AppStateService(alert as unknown as AlertService);
  const api = new ManualBackend();
  const busy = { show: vi.fn(), hide: vi.fn() };
  // A real loader is used for its request tracking; `start` isn't called here, so the requests
  // waiting in the backend are the handler's own.
  const loader = new StartupLoader(app, api, {
    busy,
    isOnline: true,
    storage: { setItem: vi.fn() },
    maintenance: vi.fn(),
    companyLoaded: vi.fn(),
    lookupAnswered: vi.fn(),
  });
  // The handler and the loader share one `busy`, so a recorded hide may come from the handler's
  // own branch or from the loader once nothing is in flight.
  const handler = new PaymentReturnHandler(
    app,
    api,
    alert as unknown as AlertService,
    busy,
    loader,
    () => undefined,
  );
  return { app, alert, busy, handler, api };
}

/** A login the backend hands back for a just-paid voucher. */
const HANDED_BACK = { AccountUserName: '9876543210', AccountPassword: 'ticket-1' };

describe('PaymentReturnHandler', () => {
  it('restores the login from the paid voucher and shows its reference', () => {
    const t = setup();
    // Set to true beforehand so that the false expected below proves the login switched it off.
    t.app.catalogMode = true;
    t.handler.check('41', 'Successful');
    t.api.take('GetAccountLoginDetails').answer({
      DetailsDTO: { AccountUserName: '9876543210', AccountPassword: 'ticket-1' },
      Transaction: { DocNo: 'SO/41' },
    });
    // This call exists because the details answer above sent it from its callback; both
    // credentials come from that reply.
    const login = t.api.take('ValidateLogin');
    expect(login.args).toEqual(['9876543210', 'ticket-1']);
    login.answer({
      Message: '',
      IsAccountLogin: 'True',
      UserID: 5,
      AccountID: 9,
      access_token: 'tok',
    });
    // The login fields are already in the app state here, while the account details have not been
    // requested from the test's side yet.
    expect([t.app.User.UserID, t.app.token, t.app.catalogMode, t.app.AccountID]).toEqual([
      5,
      'tok',
      false,
      9,
    ]);
    const fill = t.api.take('FillAccountDetails');
    expect(fill.args).toEqual([9]);
    fill.answer({
      AMTable: { AccountID: 9, AccountName: 'SHOP' },
      DetailsDTO: { AccountPassword: 'secret' },
      ExistingAddresses: [{ AddressType: 'Billing', City: 'Pune' }],
    });
    // The reply carried 'secret'; the handler blanks the password after storing the record, so it
    // doesn't stay in the app state.
    expect(t.app.DetailDTO.AccountPassword).toBe('');
    expect(t.app.BAddressDTO).toEqual({ AddressType: 'Billing', City: 'Pune' });
    expect(t.app.AccountDTO).toEqual({ AccountID: 9, AccountName: 'SHOP' });
    // 'SO/41' came with the first reply and is carried through the two later requests; the ending
    // is added because Msg is exactly 'Successful'.
    expect(t.alert.open).toHaveBeenCalledWith({
      icon: 'success',
      title: 'Reference No. - SO/41 Payment successful.',
    });
    expect(t.busy.hide).toHaveBeenCalled();
  });

  // The first reply says 'True' yet is refused, which pins that a non-empty Message is checked
  // before IsAccountLogin. The second has no Message, so the flag alone decides and the fixed text
  // is shown.
  it.each([
    [{ Message: 'Account locked', IsAccountLogin: 'True' }, 'Account locked'],
    [{ Message: '', IsAccountLogin: 'False' }, 'Invalid Username / Password.'],
  ])('stops on a refused login %j', (reply, text) => {
    const t = setup();
    t.handler.check('41', 'Failed');
    t.api.take('GetAccountLoginDetails').answer({ DetailsDTO: HANDED_BACK, Transaction: {} });
    t.api.take('ValidateLogin').answer(reply);
    expect(t.alert.show).toHaveBeenCalledWith(text);
    // An empty list shows that FillAccountDetails was not sent after the refusal.
    expect(t.api.waiting()).toEqual([]);
    expect(t.app.AccountID).toBe(0);
  });

  it('reports a failed login request as a wrong login', () => {
    const t = setup();
    t.handler.check('41', 'Successful');
    t.api.take('GetAccountLoginDetails').answer({ DetailsDTO: HANDED_BACK, Transaction: {} });
    t.api.take('ValidateLogin').fail();
    expect(t.alert.show).toHaveBeenCalledWith('Invalid Username / Password.');
    expect(t.busy.hide).toHaveBeenCalled();
  });

  it('reports a payment without voucher without any request', () => {
    const t = setup();
    // '0' counts as no voucher, so the message decides: it is neither blank nor 'Successful',
    // which makes it a failure.
    t.handler.check('0', 'Declined');
    expect(t.alert.open).toHaveBeenCalledWith({ icon: 'error', title: 'Payment failed.' });
    expect(t.api.waiting()).toEqual([]);
  });
  it('keeps the login but shows no reference when the account details fail', () => {
    const t = setup();
    t.handler.check('41', 'Successful');
    t.api.take('GetAccountLoginDetails').answer({
      DetailsDTO: HANDED_BACK,
      Transaction: { DocNo: 'SO/41' },
    });
    t.api.take('ValidateLogin').answer({
      Message: '',
      IsAccountLogin: 'True',
      UserID: 5,
      AccountID: 9,
    });
    // Taken after the login but before the failure, as the account record is replaced when the
    // details arrive and must stay as it is otherwise.
    const fresh = t.app.AccountDTO;
    t.api.take('FillAccountDetails').fail();
    expect([t.app.IsAccountLogin, t.app.AccountID, t.app.AccountDTO]).toEqual([true, 9, fresh]);
    expect(t.alert.open).not.toHaveBeenCalled();
    expect(t.alert.show).not.toHaveBeenCalled();
    expect(t.busy.hide).toHaveBeenCalled();
  });

  it('logs nobody in and reports nothing when the voucher lookup fails', () => {
    const t = setup();
    t.handler.check('41', 'Successful');
    t.api.take('GetAccountLoginDetails').fail();
    expect(t.api.waiting()).toEqual([]);
    // The token is compared with that of a new app state, so the test doesn't depend on what its
    // initial value is.
    expect([t.app.AccountID, t.app.token, t.app.AccountDTO.AccountID ?? 0]).toEqual([
      0,
      new AppStateService(t.alert as unknown as AlertService).token,
      0,
    ]);
    expect(t.alert.open).not.toHaveBeenCalled();
    expect(t.alert.show).not.toHaveBeenCalled();
    expect(t.busy.hide).toHaveBeenCalled();
  });

  // A blank DocNo falls back to the report of a return without voucher, with a time stamp as
  // reference; a given DocNo is shown instead. The stamp comes from the current clock, so its
  // shape is matched and not its digits.
  it.each([
    // The backend has no login to hand back (a voucher not paid, a ticket used): the payment
    // result alone, with the voucher's reference when it gave one.
    [
      'Successful',
      { Message: 'No payment has just been recorded.', DetailsDTO: {}, Transaction: { DocNo: '' } },
      {
        icon: 'success',
        title: expect.stringMatching(/^Payment successful with Reference No\. - \d{4}\/\d{4}$/),
      },
    ],
    [
      'Declined',
      { DetailsDTO: {}, Transaction: { DocNo: '' } },
      { icon: 'error', title: 'Payment failed.' },
    ],
    [
      'Successful',
      { DetailsDTO: { AccountUserName: '' }, Transaction: { DocNo: 'SO/41' } },
      { icon: 'success', title: 'Reference No. - SO/41 Payment successful.' },
    ],
  ])(
    'with Msg %j and the reply %j (no login to hand back), shows the result alone',
    (msg, details, shown) => {
      const t = setup();
      t.handler.check('41', msg);
      t.api.take('GetAccountLoginDetails').answer(details);
      // No ValidateLogin may be waiting: without a user name the chain ends at the first reply.
      expect(t.api.waiting().map((c) => c.op)).toEqual([]);
      expect(t.alert.show).not.toHaveBeenCalled();
      expect(t.alert.open).toHaveBeenCalledWith(shown);
      expect(t.app.AccountID).toBe(0);
      expect(t.busy.hide).toHaveBeenCalled();
    },
  );
});
