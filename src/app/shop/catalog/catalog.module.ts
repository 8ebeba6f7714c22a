import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShellViewsModule } from '@shell/shell-views.module';
import { ShopCommonModule } from '../shop-common.module';
import { CatalogPageComponent } from './catalog-page.component';
import { ProductGridModule } from './product-grid.module';

/** The catalogue screen, fetched when its address is first opened. */
@NgModule({
  declarations: [CatalogPageComponent],
  imports: [
    ShellViewsModule,
    ShopCommonModule,
    ProductGridModule,
    RouterModule.forChild([{ path: '', component: CatalogPageComponent }]),
  ],
})
export class CatalogModule {}
