/** Texts the voucher model shows. The ERP's own texts stay letter for letter. */
export const VoucherMessages = {
  PermissionDenied: 'Permission denied.',
  ClickEdit: 'Click Edit to proceed.',
  AlreadyImported: 'This product is already imported in other voucher.',
  BalanceNotTendered: 'Balance amount is not tendered properly',
  AccountRequired: 'Account is required',
  NoItems: 'Voucher should have atleast one item.',
  ZeroAmount: 'Amount cannot be zero.',
  InvoiceMismatch: "Amount doesnot matches with supplier's invoice amount",
  PODetails: 'Enter P.O.Details',
  SalesPersonRequired: 'Sales Person is required.',
  InvalidDocNo: 'Invalid Document Number.',
  // Our own texts for replies the ERP's screen never expected.
  RequestFailed: 'Could not reach the server. Please check your connection and try again.',
  NoVoucherType: 'This voucher type is not set up on the server. Please contact us.',
  BadNumbering: 'The voucher could not be numbered. Please try again.',
  BadVoucherDetails: 'The voucher details could not be loaded. Please try again.',
} as const;
