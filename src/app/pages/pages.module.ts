import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { NgxSpinnerModule } from 'ngx-spinner';

import { SharedModule } from '@shell/shared.module';
import { AccountPagesModule } from './account/account-pages.module';
import { OrderPagesModule } from './cart/order-pages.module';
import { EnquiryPagesModule } from './checklist/enquiry-pages.module';
import { InfoPagesModule } from './info/info-pages.module';
import { QuickPayPagesModule } from './quickpay/quick-pay-pages.module';
import { StatusPagesModule } from './status/status-pages.module';
import { PagesRoutingModule } from './pages-routing.module';

/** The ordering and account pages, loaded on first use under "/pages". */
@NgModule({
  imports: [
    CommonModule,
    PagesRoutingModule,
    FormsModule,
    SharedModule,
    NgxSpinnerModule,
    AccountPagesModule,
    OrderPagesModule,
    EnquiryPagesModule,
    InfoPagesModule,
    QuickPayPagesModule,
    StatusPagesModule,
  ],
})
export class PagesModule {}
