import { VoucherTypes } from '../core/constants';

/** Backend screen ids of the two status reports. */
export const SCREEN_ORDER_STATUS_REPORT = 224;
export const SCREEN_ENQUIRY_STATUS_REPORT = 516;

/** Route data of the status routes: one screen serves both lists. */
export interface StatusRouteData {
  VoucherType: string;
  ScreenID: number;
  PageTitle: string;
}

export const STATUS_ROUTE_DATA: { orders: StatusRouteData; enquiries: StatusRouteData } = {
  orders: {
    VoucherType: VoucherTypes.SALE_ORDER,
    ScreenID: SCREEN_ORDER_STATUS_REPORT,
    PageTitle: 'Order',
  },
  enquiries: {
    VoucherType: VoucherTypes.SALE_QUOTATION,
    ScreenID: SCREEN_ENQUIRY_STATUS_REPORT,
    PageTitle: 'Enquiry',
  },
};
