/*
 * Runs submitQuotation against a backend that the test answers by hand, with an alert and an
 * overlay that record what happens. Each case starts the submission without awaiting it, lets the
 * queued promises run, ends the SaveVoucher request in one particular way and only then awaits the
 * result. A save that succeeds must empty the checklist and navigate; every other ending must
 * leave both alone.
 */
import { SCREEN_IDS } from '@core/constants';
import { PDto } from '@core/records';
import { ScreenRequests } from '@core/request';
import { ManualBackend, ManualCall } from '@testing/manual-backend';
import { RecordingAlert } from '@testing/recording-alert';
import { RecordingOverlay } from '@testing/recording-overlay';
import { settle } from '@testing/settle';
import { SavableVoucher } from '../shared/voucher-save';
import { ENQUIRY_TEXTS, enquirySubmittedHtml, submitQuotation } from './enquiry-save';

function setup() {
  // The alert and the request runner share this one overlay, which lets the alert record whether
  // it was still up when a message appeared.
  const api = new ManualBackend();
  const busy = new RecordingOverlay();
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
  // Two products, so that an emptied list (0) and a kept one (2) can be told apart.
  const app = { SelectedWishlistProductList: [new PDto(), new PDto()] };
  const navigated: string[] = [];
  const deps = {
    api,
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
    // Holds the array itself: the list must be emptied in place, and replacing it with a new array
    // would leave this one at length 2.
    const list = t.app.SelectedWishlistProductList;
    // Not awaited here, since the promise settles only after the request is answered below.
    const done = submitQuotation(t.deps, t.form);
    await settle();
    expect(t.api.take('SaveVoucher').args[0]).toBe(SCREEN_IDS.SALE_QUOTATION);
    t.api.answer('SaveVoucher', {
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
    // One alert, opened with the overlay already down.
    expect(t.alert.overlayUp).toEqual([false]);
    expect(list).toHaveLength(0);
    expect(t.navigated).toEqual(['/home/nine']);
  });

  // Each row ends the same pending request differently. An empty message alone does not mean
  // success: with VouID 0 the save still counts as failed.
  it.each([
    [
      'a refusal shows its message',
      (r: ManualCall) => r.answer({ Message: 'Account blocked' }),
      'Account blocked',
    ],
    ['a failure shows the fixed text', (r: ManualCall) => r.fail(), ENQUIRY_TEXTS.saveFailed],
    [
      'an accepted reply without a voucher id is a failure',
      (r: ManualCall) => r.answer({ Message: '', Transaction: { DocNo: 'SQ/13', VouID: 0 } }),
      ENQUIRY_TEXTS.saveFailed,
    ],
    [
      'a request that ends without a reply is a failure',
      (r: ManualCall) => r.complete(),
      ENQUIRY_TEXTS.saveFailed,
    ],
  ])('%s and keeps the checklist', async (_name, end, text) => {
    const t = setup();
    const done = submitQuotation(t.deps, t.form);
    await settle();
    end(t.api.take('SaveVoucher'));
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
  // A missing reference reads as empty text, not as the word "undefined".
  expect(enquirySubmittedHtml(undefined)).toContain('Ref. No. - <br>');
});
