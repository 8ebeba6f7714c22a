import { PDto } from '../../core/records';
import {
  ENQUIRY_TEXTS,
  enquirySubmittedHtml,
  QuotationForm,
  SaveReply,
  saveQuotation,
  SCREEN_SALE_QUOTATION,
  submitQuotation,
} from './enquiry-save';
import { FakeBusy, ManualBackend, RecordingAlert, settle } from './testing/page-fakes';

function setup(opts: { lines?: unknown[]; ready?: boolean } = {}) {
  const api = new ManualBackend();
  const busy = new FakeBusy();
  const alert = new RecordingAlert(busy);
  let release: (ok: boolean) => void = () => undefined;
  const ready = new Promise<boolean>((r) => (release = r));
  const form: QuotationForm = {
    VVDTO: { TDTO: { VouID: 0 } },
    BDList: opts.lines ?? [{ SNo: 1 }],
    OutstandingList: [{ o: 1 }],
    ListOfBMPDTO: [{ m: 1 }],
    whenReady: () => ready,
  };
  const app = { SelectedWishlistProductList: [new PDto(), new PDto()] };
  const navigated: string[] = [];
  const deps = {
    api: { SaveVoucher: (...a: unknown[]) => api.request<SaveReply>('SaveVoucher', a) },
    busy,
    alert,
    app,
    navigate: (url: string) => navigated.push(url),
  };
  return { api, busy, alert, form, app, navigated, deps, release };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('saving a quotation', () => {
  it('waits for the model before anything is sent, then sends the voucher as a quotation', async () => {
    const t = setup();
    const done = saveQuotation(t.deps, t.form, () => undefined);
    await settle();
    expect(t.api.calls).toHaveLength(0);
    t.release(true);
    await settle();
    expect(t.api.open('SaveVoucher')[0].args).toEqual([
      SCREEN_SALE_QUOTATION,
      false,
      { TDTO: { VouID: 0 } },
      [{ SNo: 1 }],
      [{ o: 1 }],
      '',
      '',
      '',
      [{ m: 1 }],
    ]);
    expect(t.busy.visible).toBe(true);
    t.api.open('SaveVoucher')[0].answer({ Message: '', Transaction: { VouID: 5 } });
    expect(await done).toBe(true);
    expect(t.busy.visible).toBe(false);
  });

  it('sends nothing when the model refused or failed (it has said why)', async () => {
    const t = setup();
    const done = saveQuotation(t.deps, t.form, () => undefined);
    t.release(false);
    expect(await done).toBe(false);
    expect(t.api.calls).toHaveLength(0);
    expect(t.alert.texts).toEqual([]);
  });

  it('a voucher without lines is not sent', async () => {
    const t = setup({ lines: [] });
    t.release(true);
    expect(await saveQuotation(t.deps, t.form, () => undefined)).toBe(false);
    expect(t.alert.texts).toEqual([ENQUIRY_TEXTS.noLines]);
    expect(t.api.calls).toHaveLength(0);
  });

  it('a reply without a voucher id never reaches the caller (nothing to pay for)', async () => {
    const t = setup();
    const onSaved = vi.fn();
    t.release(true);
    const done = saveQuotation(t.deps, t.form, onSaved);
    await settle();
    t.api.open('SaveVoucher')[0].answer({ Message: '', Transaction: { VouID: 0 } });
    expect(await done).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
    expect(t.alert.texts).toEqual([ENQUIRY_TEXTS.saveFailed]);
    expect(t.busy.visible).toBe(false);
  });

  it('prepares the voucher after the wait, before it is sent', async () => {
    const t = setup();
    const order: string[] = [];
    const done = saveQuotation(
      t.deps,
      t.form,
      () => undefined,
      () => order.push('prepare'),
    );
    await settle();
    expect(order).toEqual([]);
    t.release(true);
    await settle();
    expect(order).toEqual(['prepare']);
    t.api.open('SaveVoucher')[0].answer({ Message: '' });
    await done;
  });
});

describe('submitQuotation', () => {
  it('on success: alert with the reference, checklist emptied in place, home', async () => {
    const t = setup();
    const list = t.app.SelectedWishlistProductList;
    t.release(true);
    const done = submitQuotation(t.deps, t.form);
    await settle();
    t.api.open('SaveVoucher')[0].answer({
      Message: '',
      Transaction: { DocNo: 'SQ/12', VouID: 31 },
    });
    expect(await done).toBe(true);
    expect(t.alert.shown).toEqual([
      {
        html: 'Enquiry Submitted<br>Ref. No. - SQ/12<br>Will be Intimated back [Whats App / SMS]',
        icon: 'success',
      },
    ]);
    expect(t.alert.overlayUp).toEqual([false]);
    expect(list).toHaveLength(0);
    expect(t.navigated).toEqual(['/home/nine']);
  });

  it.each([
    [
      'a refusal shows its message',
      (r: { answer(v: unknown): void }) => r.answer({ Message: 'Account blocked' }),
      'Account blocked',
    ],
    ['a failure shows the fixed text', (r: { fail(): void }) => r.fail(), ENQUIRY_TEXTS.saveFailed],
    [
      'an accepted reply without a voucher id is a failure',
      (r: { answer(v: unknown): void }) =>
        r.answer({ Message: '', Transaction: { DocNo: 'SQ/13', VouID: 0 } }),
      ENQUIRY_TEXTS.saveFailed,
    ],
    [
      'an accepted reply without a transaction is a failure',
      (r: { answer(v: unknown): void }) => r.answer({ Message: '' }),
      ENQUIRY_TEXTS.saveFailed,
    ],
    [
      'a request that ends without a reply is a failure',
      (r: { subject: { complete(): void } }) => r.subject.complete(),
      ENQUIRY_TEXTS.saveFailed,
    ],
  ])('%s and keeps the checklist', async (_name, end, text) => {
    const t = setup();
    t.release(true);
    const done = submitQuotation(t.deps, t.form);
    await settle();
    end(t.api.open('SaveVoucher')[0] as never);
    expect(await done).toBe(false);
    expect(t.alert.texts).toEqual([text]);
    expect(t.alert.overlayUp).toEqual([false]);
    expect(t.app.SelectedWishlistProductList).toHaveLength(2);
    expect(t.navigated).toEqual([]);
  });
});

it('the reference number is escaped in the alert body', () => {
  expect(enquirySubmittedHtml('<img src=x onerror=alert(1)>')).toContain(
    '&lt;img src=x onerror=alert(1)&gt;',
  );
  expect(enquirySubmittedHtml(undefined)).toContain('Ref. No. - <br>');
});
