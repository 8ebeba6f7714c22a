import { PDto } from '../../core/records';
import { ScreenRequests } from '../../core/request';
import { SavableVoucher } from '../shared/voucher-save';
import {
  ENQUIRY_TEXTS,
  enquirySubmittedHtml,
  SCREEN_SALE_QUOTATION,
  submitQuotation,
} from './enquiry-save';
import { FakeBusy, ManualBackend, RecordingAlert, settle } from './testing/page-fakes';

function setup() {
  const api = new ManualBackend();
  const busy = new FakeBusy();
  const alert = new RecordingAlert(busy);
  // A voucher the model has numbered and priced.
  const form: SavableVoucher = {
    VVDTO: { TDTO: { VouID: 0, VouNo: 3 } },
    BDList: [{ SNo: 1 }],
    OutstandingList: [],
    ListOfBMPDTO: [],
    VoucherTypeList: [{}],
    IsBusy: false,
    whenReady: () => Promise.resolve(true),
    LoadAllComboValues: () => undefined,
    FillVouNo: () => undefined,
    LoadProductDetails: () => undefined,
  };
  const app = { SelectedWishlistProductList: [new PDto(), new PDto()] };
  const navigated: string[] = [];
  const deps = {
    api: { SaveVoucher: (...a: unknown[]) => api.request<never>('SaveVoucher', a) },
    requests: new ScreenRequests({ busy, alert }),
    alert,
    app,
    navigate: (url: string) => navigated.push(url),
  };
  return { api, busy, alert, form, app, navigated, deps };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('submitQuotation', () => {
  it('on success: alert with the reference, checklist emptied in place, home', async () => {
    const t = setup();
    const list = t.app.SelectedWishlistProductList;
    const done = submitQuotation(t.deps, t.form);
    await settle();
    expect(t.api.open('SaveVoucher')[0].args[0]).toBe(SCREEN_SALE_QUOTATION);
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
      'a request that ends without a reply is a failure',
      (r: { subject: { complete(): void } }) => r.subject.complete(),
      ENQUIRY_TEXTS.saveFailed,
    ],
  ])('%s and keeps the checklist', async (_name, end, text) => {
    const t = setup();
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
