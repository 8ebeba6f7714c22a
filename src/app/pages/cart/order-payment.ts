import { SAVE_TEXTS } from '../shared/voucher-save';

/** Screen id under which the backend files a sale order. */
export const SCREEN_SALE_ORDER = 76;

export const ORDER_TEXTS = {
  ...SAVE_TEXTS,
  remarksRequired: 'Payment remarks is required.',
  submittedTitle: 'Order Submitted - Ref.No. - ',
} as const;
