/** Drives a voucher through set-up and numbering against the manual backend. */
import { ManualBackend } from '@testing/manual-backend';
import { RecordingAlert } from '@testing/recording-alert';
import { RecordingOverlay } from '@testing/recording-overlay';
import { VoucherAppState } from '../ports';
import { VoucherForm } from '../voucher-form';
import { fakeApp, master, numberingReply } from './records';

export function newVoucher(type: string | undefined, app: VoucherAppState = fakeApp()) {
  const backend = new ManualBackend();
  const overlay = new RecordingOverlay();
  const alert = new RecordingAlert(overlay);
  const form = new VoucherForm(backend, app, overlay, alert);
  form.VoucherType = type;
  return { form, backend, overlay, alert, app };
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
  for (const i of idx) open[i].answer(master(open[i].args[0]));
}
