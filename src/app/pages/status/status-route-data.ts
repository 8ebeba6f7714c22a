import { SCREEN_IDS, VoucherTypes } from '@core/constants';

/** Route data of the status routes: one screen serves both lists. */
export interface StatusRouteData {
  VoucherType: string;
  ScreenID: number;
  PageTitle: string;
}

export const STATUS_ROUTE_DATA: { orders: StatusRouteData; enquiries: StatusRouteData } = {
  orders: {
    VoucherType: VoucherTypes.SALE_ORDER,
    ScreenID: SCREEN_IDS.ORDER_STATUS_REPORT,
    PageTitle: 'Order',
  },
  enquiries: {
    VoucherType: VoucherTypes.SALE_QUOTATION,
    ScreenID: SCREEN_IDS.ENQUIRY_STATUS_REPORT,
    PageTitle: 'Enquiry',
  },
};
