/*
 * Reports the outcome of a payment and, when a voucher came back with it, logs the customer in
 * again. `check` picks the road; the restore road sends three requests, each from inside the
 * answer before it, and writes the login and then the account records into the shared app state.
 * All three go through the start-up loader's `track`, so the overlay and the loader's idle signal
 * wait for the whole chain. A reply without a user name leads back to `check` with voucher 0.
 */
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { BusyOverlay } from '@core/busy';
import { ADDTO, AMDTO } from '@core/records';
import { emptyIfNull, zeroIfNull } from '@core/value-readers';
import { paymentReturnAction, restoredReferenceTitle } from './payment-return';
import type { StartupLoader } from './startup-loader';

/**
 * The return from the payment gateway: with a voucher, the customer's login is restored from
 * it and its reference shown; without one, success or failure is reported.
 */
export class PaymentReturnHandler {
  /**
   * Just `track` is needed from the loader; sharing the page's loader puts these requests in the
   * same in-flight count as the start-up's.
   */
  constructor(
    private readonly app: AppStateService,
    private readonly api: BackendApiService,
    private readonly alert: AlertService,
    private readonly busy: BusyOverlay,
    private readonly loader: Pick<StartupLoader, 'track'>,
    private readonly log: (...args: unknown[]) => void = (...a) => console.log(...a),
  ) {}

  /**
   * `now` is a parameter so the time-based reference can be fixed by a caller; it is passed down
   * the restore road too, so a fallback after a slow reply still shows the time of the return.
   */
  check(vouId: unknown, msg: unknown, now = new Date()): void {
    const action = paymentReturnAction(vouId, msg, now);
    switch (action.kind) {
      case 'restore':
        this.restore(vouId, action.vouId, msg, now);
        return;
      case 'success':
        this.log(action.title);
        void this.alert.open({ icon: 'success', title: action.title });
        return;
      case 'failed':
        void this.alert.open({ icon: 'error', title: action.title });
        return;
      case 'none':
        return;
    }
  }

  /** The voucher's reference when the backend gave one, else the report of a return without voucher. */
  private resultAlone(docNo: unknown, msg: unknown, now: Date): void {
    if (emptyIfNull(docNo) !== '') {
      void this.alert.open({ icon: 'success', title: restoredReferenceTitle(docNo, msg) });
      return;
    }
    // Voucher 0 can't lead to `restore` again, so this call ends after one step; a blank message
    // then reports nothing.
    this.check(0, msg, now);
  }

  private restore(raw: unknown, vouId: number, msg: unknown, now: Date): void {
    const { app, api, busy } = this;
    this.log('VouID in home:' + String(raw));
    busy.show();
    // The next request is tracked inside this callback, before this one is counted as settled. The
    // count goes 1, 2, 1 and doesn't touch 0 between steps, which would hide the overlay early.
    this.loader.track(
      api.GetAccountLoginDetails(vouId),
      (details) => {
        // Kept in the closure because the title is built two requests later, from replies that
        // don't carry it.
        const docNo = details?.Transaction?.DocNo;
        const d = details?.DetailsDTO;
        if (emptyIfNull(d?.AccountUserName) === '') {
          // Nothing to log in with (a voucher not paid, a ticket already used): a login with
          // an empty name would only be refused, so the payment result stands alone.
          busy.hide();
          this.resultAlone(docNo, msg, now);
          return;
        }
        this.loader.track(
          api.ValidateLogin(d?.AccountUserName, d?.AccountPassword),
          (login) => {
            // Checked ahead of the flag, so the backend's own text wins over the fixed one.
            if (emptyIfNull(login?.Message) !== '') {
              busy.hide();
              void this.alert.show(String(login.Message));
              return;
            }
            if (login?.IsAccountLogin === 'False') {
              busy.hide();
              void this.alert.show('Invalid Username / Password.');
              return;
            }
            // From here the customer is logged in; if the account details fail below, these fields
            // stay and just the overlay is hidden.
            app.User.UserID = login.UserID;
            app.token = login.access_token;
            app.catalogMode = false;
            app.IsAccountLogin = true;
            app.AccountID = zeroIfNull(login.AccountID);
            this.loader.track(
              api.FillAccountDetails(login.AccountID),
              (acc) => {
                // With no address in the reply the billing address is left untouched, unlike the
                // two records below, which are replaced by new empty ones.
                const first = acc?.ExistingAddresses?.[0];
                if (first) app.BAddressDTO = first;
                app.AccountDTO = acc?.AMTable ?? new AMDTO();
                app.DetailDTO = acc?.DetailsDTO ?? new ADDTO();
                // Must follow the assignment above, which brings in whatever password the reply
                // held.
                app.DetailDTO.AccountPassword = '';
                busy.hide();
                void this.alert.open({
                  icon: 'success',
                  title: restoredReferenceTitle(docNo, msg),
                });
              },
              () => busy.hide(),
            );
          },
          () => {
            busy.hide();
            void this.alert.show('Invalid Username / Password.');
          },
        );
      },
      () => busy.hide(),
    );
  }
}
