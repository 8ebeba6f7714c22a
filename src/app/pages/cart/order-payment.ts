import { Observable } from 'rxjs';

import { AlertService } from '../../core/alert';
import { BusyOverlay } from '../../core/busy';
import { SaveVoucherReply } from '../../core/backend-api.service';
import { zeroIfNull } from '../../core/value-readers';
import { VoucherForm } from '../../voucher/voucher-form';

/** Screen id under which the backend files a sale order. */
export const SCREEN_SALE_ORDER = 76;

export const ORDER_TEXTS = {
  noLines: 'Atleast one product is required.',
  saveFailed: 'Error saving transactions.',
  remarksRequired: 'Payment remarks is required.',
  submittedTitle: 'Order Submitted - Ref.No. - ',
} as const;

export interface OrderSaver {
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
  ): Observable<SaveVoucherReply>;
}

type OrderForm = Pick<
  VoucherForm,
  'VVDTO' | 'BDList' | 'OutstandingList' | 'ListOfBMPDTO' | 'whenReady'
>;

/**
 * Saving the cart checkout's sale order. The order is saved once: after a save the voucher
 * keeps its id, and a later payment attempt charges the same order.
 */
export class OrderSave {
  private saving = false;

  constructor(
    private readonly form: OrderForm,
    private readonly api: OrderSaver,
    private readonly overlay: BusyOverlay,
    private readonly alert: AlertService,
  ) {}

  get vouId(): number {
    return zeroIfNull(this.form.VVDTO.TDTO.VouID);
  }

  /**
   * Waits until the voucher is numbered and every line priced (the model has already shown
   * why when that failed), then saves it unless it has an id already. Resolves with the
   * reply's document number and the id, or undefined when nothing was saved.
   */
  async ensureSaved(): Promise<{ vouId: number; docNo: string; fresh: boolean } | undefined> {
    if (this.saving) return undefined;
    this.saving = true;
    try {
      if (!(await this.form.whenReady())) return undefined;
      if (this.form.BDList.length === 0) {
        void this.alert.show(ORDER_TEXTS.noLines);
        return undefined;
      }
      if (this.vouId !== 0) return { vouId: this.vouId, docNo: '', fresh: false };
      return await this.save();
    } finally {
      this.saving = false;
    }
  }

  private save(): Promise<{ vouId: number; docNo: string; fresh: boolean } | undefined> {
    const f = this.form;
    this.overlay.show();
    return new Promise((resolve) => {
      let settled = false;
      const fail = (err: unknown): void => {
        if (settled) return;
        settled = true;
        console.log('order save failed', err);
        this.overlay.hide();
        void this.alert.show(ORDER_TEXTS.saveFailed);
        resolve(undefined);
      };
      this.api
        .SaveVoucher(
          SCREEN_SALE_ORDER,
          false,
          f.VVDTO,
          f.BDList,
          f.OutstandingList,
          '',
          '',
          '',
          f.ListOfBMPDTO,
        )
        .subscribe({
          next: (reply) => {
            if (settled) return;
            const message = String(reply?.Message ?? '');
            if (message !== '') {
              settled = true;
              this.overlay.hide();
              void this.alert.show(message);
              resolve(undefined);
              return;
            }
            const id = zeroIfNull(reply?.Transaction?.VouID);
            // A "saved" reply without an id cannot be paid for: treat it as a failure.
            if (id <= 0) return fail(reply);
            settled = true;
            this.overlay.hide();
            f.VVDTO.TDTO.VouID = id;
            resolve({ vouId: id, docNo: String(reply?.Transaction?.DocNo ?? ''), fresh: true });
          },
          error: fail,
          complete: () => fail('no reply'),
        });
    });
  }
}
