import { escapeHtml } from '@core/alert';
import { SCREEN_IDS } from '@core/constants';
import { PDto } from '@core/records';
import { emptyIfNull } from '@core/value-readers';
import { SAVE_TEXTS, SavableVoucher, SaveDeps, saveVoucher } from '../shared/voucher-save';

export const ENQUIRY_TEXTS = SAVE_TEXTS;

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

/**
 * Submits the enquiry: on success, tells its reference, empties the checklist and goes home.
 * Gives whether it was saved.
 */
export async function submitQuotation(
  deps: SubmitDeps,
  form: SavableVoucher,
  prepare?: () => void,
): Promise<boolean> {
  const saved = await saveVoucher(deps, form, SCREEN_IDS.SALE_QUOTATION, prepare);
  if (!saved) return false;
  void deps.alert.open({ html: enquirySubmittedHtml(saved.docNo), icon: 'success' });
  // The products keep their own marks; only the list goes.
  deps.app.SelectedWishlistProductList.length = 0;
  deps.navigate('/home/nine');
  return true;
}
