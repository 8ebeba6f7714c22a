// The two voucher types the storefront files, with the screen ids that name them.
export interface VoucherTypeInfo {
  id: number;
  name: 'Sale Order' | 'Sale Quotation';
  prefix: string;
  saveScreen: number;
  reportScreen: number;
}

export const VOUCHER_TYPES: readonly VoucherTypeInfo[] = [
  { id: 11, name: 'Sale Order', prefix: 'SO', saveScreen: 76, reportScreen: 224 },
  { id: 12, name: 'Sale Quotation', prefix: 'SQ', saveScreen: 69, reportScreen: 516 },
];

/**
 * The four lookups give undefined for a name or number that neither entry holds, so callers must
 * handle that case.
 */
export const byName = (name: string) => VOUCHER_TYPES.find((t) => t.name === name);
export const byId = (id: number) => VOUCHER_TYPES.find((t) => t.id === id);
export const bySaveScreen = (s: number) => VOUCHER_TYPES.find((t) => t.saveScreen === s);
export const byReportScreen = (s: number) => VOUCHER_TYPES.find((t) => t.reportScreen === s);

/**
 * Pads the number to at least four digits and never cuts a longer one: a Sale Order numbered 7
 * gives SO/0007, and 12345 gives SO/12345.
 */
export function docNo(type: VoucherTypeInfo, vouNo: number): string {
  return `${type.prefix}/${String(vouNo).padStart(4, '0')}`;
}
