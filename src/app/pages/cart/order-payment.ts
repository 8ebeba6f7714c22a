/*
 * Adds the order's payment and confirmation wording to the shared save texts.
 */
import { SAVE_TEXTS } from '../shared/voucher-save';

export const ORDER_TEXTS = {
  ...SAVE_TEXTS,
  remarksRequired: 'Payment remarks is required.',
  submittedTitle: 'Order Submitted - Ref.No. - ',
} as const;
