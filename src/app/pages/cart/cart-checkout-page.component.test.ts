import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';
import { of } from 'rxjs';

import { AppStateService } from '../../core/app-state.service';
import { BackendApiService } from '../../core/backend-api.service';
import { AADTO, PDto } from '../../core/records';
import { StyleKit } from '../../shell/style-kit';
import { WindowRefService } from '../../shell/window-ref.service';
import { GatewayCheckoutOptions } from '../payment/gateway-checkout';
import { CartCheckoutPageComponent } from './cart-checkout-page.component';
import { RecordingAlert, RecordingOverlay } from './testing-fakes';

function setup(cart: PDto[]) {
  const alert = new RecordingAlert();
  const app = new AppStateService(alert);
  app.razorKey = 'rzp_key';
  app.SelectedCartProductList.push(...cart);
  app.AccountDTO.AccountID = 501;
  app.AccountDTO.AccountName = 'MEDIPLUS PHARMACY';
  app.BAddressDTO = Object.assign(new AADTO(), {
    DoorNo: 'SHOP 10',
    Street: 'MG ROAD',
    Address1: 'NEAR CITY HOSPITAL',
    Area: 'CAMP',
    City: 'PUNE',
    PostalCode: '411001',
    EMail: 'orders@mediplus.example',
    MobileNo: '9876500001',
  });
  const sent: string[] = [];
  const orders: unknown[][] = [];
  const api = new Proxy(
    {},
    {
      get: (_t, op: string) => {
        if (op === 'GetRazorPayOrderID')
          return (...args: unknown[]) => {
            orders.push(args);
            return of({ Message: '', ColumnName: 'order_1' });
          };
        if (op === 'IsMainTransactionTypeSale') return () => false;
        return () => {
          sent.push(op);
          return of();
        };
      },
    },
  ) as BackendApiService;
  const checkouts: GatewayCheckoutOptions[] = [];
  const win = {
    nativeWindow: {
      Razorpay: class {
        constructor(private readonly o: GatewayCheckoutOptions) {}
        open() {
          checkouts.push(this.o);
        }
      },
    },
  } as unknown as WindowRefService;
  const visited: string[] = [];
  const router = {
    navigateByUrl: (url: string) => (visited.push(url), Promise.resolve(true)),
  } as unknown as Router;
  const page = new CartCheckoutPageComponent(
    win,
    router,
    app,
    new RecordingOverlay() as unknown as NgxSpinnerService,
    api,
    alert,
    {} as StyleKit,
  );
  return { page, sent, orders, checkouts, visited };
}

describe('cart checkout', () => {
  it('sends an empty cart home and builds no voucher', () => {
    const t = setup([]);
    t.page.ngOnInit();
    expect(t.visited).toEqual(['/home/nine']);
    expect(t.sent).toEqual([]);
  });

  it('charges the order with the account, billing contact and first three address lines', () => {
    const t = setup([new PDto()]);
    t.page.ngOnInit();
    expect(t.sent).toContain('LoadVoucherComboValues');
    t.page.VForm.VVDTO.TDTO.Amount = 133;
    t.page.GenerateRPOrder(812);
    expect(t.orders).toEqual([[812, 'rzp_key', '', 0]]);
    expect(t.checkouts[0]).toMatchObject({
      amount: 13300,
      prefill: {
        name: 'MEDIPLUS PHARMACY',
        email: 'orders@mediplus.example',
        contact: '9876500001',
      },
      notes: { address: 'SHOP 10, MG ROADNEAR CITY HOSPITALCAMP, PUNE-411001' },
    });
  });

  it('opens no checkout once the payment is marked received', () => {
    const t = setup([new PDto()]);
    t.page.ngOnInit();
    t.page.PaymentReceived = true;
    t.page.GenerateRPOrder(812);
    expect(t.orders).toEqual([]);
  });
});
