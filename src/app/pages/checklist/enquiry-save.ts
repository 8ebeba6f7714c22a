import { Observable } from 'rxjs';

import { AlertService, escapeHtml } from '../../core/alert';
import { BusyOverlay } from '../../core/busy';
import { PDto } from '../../core/records';
import { emptyIfNull, zeroIfNull } from '../../core/value-readers';

/** Backend screen ids used when an enquiry and a guest's account are saved. */
export const SCREEN_SALE_QUOTATION = 69;
export const SCREEN_ACCOUNT_MASTER = 1;

export const ENQUIRY_TEXTS = {
  noLines: 'Atleast one product is required.',
  saveFailed: 'Error saving transactions.',
} as const;

/** The part of the voucher model an enquiry save sends. */
export interface QuotationForm {
  VVDTO: object;
  BDList: unknown[];
  OutstandingList: unknown[];
  ListOfBMPDTO: unknown[];
  whenReady(): Promise<boolean>;
}

export interface SaveReply {
  Message?: string;
  Transaction?: { VouID?: number; DocNo?: string; [key: string]: unknown };
}

export interface QuotationSaver {
  SaveVoucher(
    screenId: number,
    pdcMode: boolean,
    voucher: object,
    lines: unknown[],
    outstandingLines: unknown[],
    expenseJson: string,
    warehouseJson: string,
    batchJson: string,
    paymentLines: unknown[],
  ): Observable<SaveReply>;
}

export interface SaveDeps {
  api: QuotationSaver;
  busy: BusyOverlay;
  alert: AlertService;
}

/**
 * Saves the quotation once the model has every number and price in. A refusal shows its
 * message, a failure the fixed text; `onSaved` runs only for an accepted save. Gives
 * whether it was accepted, so callers can wait for the end.
 */
export async function saveQuotation(
  deps: SaveDeps,
  form: QuotationForm,
  onSaved: (reply: SaveReply) => void | Promise<void>,
  prepare?: () => void,
): Promise<boolean> {
  // A voucher saved before its numbering or prices arrived would go out incomplete.
  if (!(await form.whenReady())) return false;
  if (form.BDList.length === 0) {
    await deps.alert.show(ENQUIRY_TEXTS.noLines);
    return false;
  }
  // Runs after the wait: the model may replace its voucher record while it loads.
  prepare?.();
  deps.busy.show();
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const fail = (err: unknown): void => {
      if (settled) return;
      settled = true;
      deps.busy.hide();
      console.log('oops', err);
      void deps.alert.show(ENQUIRY_TEXTS.saveFailed);
      resolve(false);
    };
    deps.api
      .SaveVoucher(
        SCREEN_SALE_QUOTATION,
        false,
        form.VVDTO,
        form.BDList,
        form.OutstandingList,
        '',
        '',
        '',
        form.ListOfBMPDTO,
      )
      .subscribe({
        next: (reply) => {
          if (settled) return;
          const message = emptyIfNull(reply?.Message);
          if (message !== '') {
            settled = true;
            deps.busy.hide();
            void deps.alert.show(String(message));
            resolve(false);
            return;
          }
          // An "accepted" reply that names no voucher saved nothing that can be found again.
          if (!(zeroIfNull(reply?.Transaction?.VouID) > 0)) return fail(reply);
          settled = true;
          deps.busy.hide();
          void Promise.resolve(onSaved(reply)).then(() => resolve(true));
        },
        error: fail,
        // A request that ends without a reply must not leave the overlay up.
        complete: () => fail('no reply'),
      });
  });
}

/** The success alert's body; the reference number comes from outside and is escaped. */
export function enquirySubmittedHtml(docNo: unknown): string {
  return (
    'Enquiry Submitted<br>Ref. No. - ' +
    escapeHtml(emptyIfNull(docNo)) +
    '<br>Will be Intimated back [Whats App / SMS]'
  );
}

export interface SubmitDeps extends SaveDeps {
  app: { SelectedWishlistProductList: PDto[] };
  navigate: (url: string) => unknown;
}

/** Submits the enquiry: on success, tells its reference, empties the checklist and goes home. */
export function submitQuotation(
  deps: SubmitDeps,
  form: QuotationForm,
  prepare?: () => void,
): Promise<boolean> {
  return saveQuotation(
    deps,
    form,
    (reply) => {
      void deps.alert.open({
        html: enquirySubmittedHtml(reply.Transaction?.DocNo),
        icon: 'success',
      });
      // The products keep their own marks; only the list goes.
      deps.app.SelectedWishlistProductList.length = 0;
      deps.navigate('/home/nine');
    },
    prepare,
  );
}
