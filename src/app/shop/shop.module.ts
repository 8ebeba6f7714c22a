import { NgModule } from '@angular/core';
import { ShopRoutingModule } from './shop-routing.module';

@NgModule({
  imports: [ShopRoutingModule],
})
export class ShopModule {}
