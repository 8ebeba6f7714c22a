// The voucher model's whole road for a large cart: voucher types, numbering, one product
// reply per line, against an in-memory backend. Measures the processor time of the road.
import { Observable, of } from 'rxjs';

import type { PDto } from '../../src/app/core/records';
import { VoucherForm } from '../../src/app/voucher/voucher-form';
import { RecordingAlert } from '../../src/app/testing/recording-alert';
import { RecordingOverlay } from '../../src/app/testing/recording-overlay';
import { product } from '../../src/app/testing/records';
import { fakeApp, master } from '../../src/app/voucher/testing/records';

/**
 * How the product replies come: all in one turn; each in a turn of its own; or all in one
 * turn with the bill totals run after every reply, as the model did before it coalesced them
 * (the baseline).
 */
export type ReplyMode = 'together' | 'one per turn' | 'totals per reply';

export interface VoucherRun {
  cpuMs: number;
  amount: number;
  lines: number;
}

export async function priceVoucher(lines: number, mode: ReplyMode): Promise<VoucherRun> {
  const cart = Array.from({ length: lines }, (_, i) =>
    product({
      ProductID: i + 1,
      Stock: 1000,
      Mfr: 1,
      Qty: 1 + (i % 9),
      SalesRate: 10 + (i % 37) * 3.35,
      DiscountRate: i % 4 === 0 ? 0 : 6,
    }),
  );
  const made: { form?: VoucherForm } = {};
  const reply = (id: number): Observable<unknown> => {
    if (mode === 'one per turn') {
      return new Observable((s) => {
        const t = setImmediate(() => {
          s.next(master(id));
          s.complete();
        });
        return () => clearImmediate(t);
      });
    }
    if (mode === 'totals per reply') {
      return new Observable((s) => {
        s.next(master(id));
        made.form?.BillingSummary();
        s.complete();
      });
    }
    return of(master(id));
  };
  const backend = {
    LoadVoucherComboValues: () => of({ Message: '', VoucherTypeCombo: [{ VoucherTypeID: 31 }] }),
    GetMaximumVouNo: <V extends object>(record: V) =>
      of({
        ...(JSON.parse(JSON.stringify(record)) as V),
        VT: { VouNo: 1 },
        VSets: { RoundedTaxableAmountAndTax: 1 },
      }),
    // The stand-in masters carry what pricing reads, not every product field.
    GetPDTO: (id: number) => reply(id) as Observable<PDto>,
    FillVoucherDetails: () => of({}),
    IsMainTransactionTypeSale: () => true,
  };
  const cpu0 = process.cpuUsage();
  const form = new VoucherForm(
    backend,
    fakeApp({ FromCart: true, SelectedCartProductList: cart }),
    new RecordingOverlay(),
    new RecordingAlert(),
  );
  made.form = form;
  form.VoucherType = 'Sale Order';
  form.InitializeValues();
  form.LoadAllComboValues();
  await form.whenReady();
  const cpu = process.cpuUsage(cpu0);
  return {
    cpuMs: (cpu.user + cpu.system) / 1000,
    amount: form.VVDTO.TDTO.Amount ?? 0,
    lines: form.BDList.filter((l) => (l.Amount ?? 0) > 0).length,
  };
}
