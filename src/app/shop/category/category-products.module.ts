import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShellViewsModule } from '@shell/shell-views.module';
import { ProductGridModule } from '../catalog/product-grid.module';
import { CategoryProductsPageComponent } from './category-products-page.component';

/** The chosen category's products, fetched when the address is first opened. */
@NgModule({
  declarations: [CategoryProductsPageComponent],
  imports: [
    ShellViewsModule,
    ProductGridModule,
    RouterModule.forChild([{ path: '', component: CategoryProductsPageComponent }]),
  ],
})
export class CategoryProductsModule {}
