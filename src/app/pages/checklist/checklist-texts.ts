/**
 * Wording of the notice about quantities above the ready stock.
 */
export const CHECKLIST_TEXTS = {
  aboveStockTitle: '*[Qnty Above Ready Stock As On-Date]',
  aboveStockHtml: 'Enquiry Will Be Submitted<br>Will Be Intimated Back By SMS On Ready Of Stocks',
} as const;
