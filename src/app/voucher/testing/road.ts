/** Drives a voucher through set-up and numbering against the fake backend. */
import { PDto } from '../../core/records';
import { VoucherAppState } from '../ports';
import { VoucherForm } from '../voucher-form';
import { FakeAlert, FakeOverlay, FakeVoucherBackend, fakeApp } from './fakes';

export function newVoucher(type: string | undefined, app: VoucherAppState = fakeApp()) {
  const backend = new FakeVoucherBackend();
  const overlay = new FakeOverlay();
  const alert = new FakeAlert(overlay);
  const form = new VoucherForm(backend, app, overlay, alert);
  form.VoucherType = type;
  return { form, backend, overlay, alert, app };
}

/** What the backend sends back on numbering: the record it was sent, with type and settings. */
export function numberingReply(sent: unknown, extra: Record<string, unknown> = {}) {
  const record = JSON.parse(JSON.stringify(sent)) as Record<string, unknown>;
  return { ...record, VT: { VouNo: 58, Behaviour: 1 }, VSets: {}, ...extra };
}

/** A product master reply for a product id, with GST rates 6 + 6 (12 inter-state). */
export function master(id: unknown, extra: Partial<PDto> & Record<string, unknown> = {}) {
  return {
    ProductID: id,
    ProductName: `Master ${id}`,
    AliasName: `C${id}`,
    Unit: 1,
    RateFor: 1,
    UnitID: 3,
    UnitName: 'NOS',
    CostRate: 80,
    MRP: 150,
    TaxRate: 12,
    Tax1Rate: 6,
    Tax2Rate: 6,
    Tax3Rate: 0,
    IGSTRate: 12,
    HSNCode: '3004',
    SalesTaxAccountID: 5,
    GSTSalesAccountID: 6,
    IGSTSalesAccountID: 7,
    SalesAccountID: 8,
    ...extra,
  };
}

/** Set-up through numbering; the product requests are left open. */
export function startToLines(
  v: ReturnType<typeof newVoucher>,
  numberingExtra: Record<string, unknown> = {},
) {
  v.overlay.show();
  v.form.InitializeValues();
  v.form.LoadAllComboValues();
  v.backend.answer('LoadVoucherComboValues', {
    Message: '',
    VoucherTypeCombo: [{ VoucherTypeID: 31 }, { VoucherTypeID: 32 }],
  });
  const sent = v.backend.open('GetMaximumVouNo')[0].args[0];
  v.backend.answer('GetMaximumVouNo', numberingReply(sent, numberingExtra));
}

/** Answers every open product request, in the given order of their indexes. */
export function answerProducts(v: ReturnType<typeof newVoucher>, order?: number[]) {
  const open = v.backend.open('GetPDTO');
  const idx = order ?? open.map((_, i) => i);
  for (const i of idx) {
    const req = open[i];
    req.answered = true;
    req.reply.next(master(req.args[0]));
    req.reply.complete();
  }
}
