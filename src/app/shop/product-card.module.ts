import { NgModule } from '@angular/core';
import { ShellViewsModule } from '@shell/shell-views.module';
import { ProductCardComponent } from './card/product-card.component';

/** The product card for the lazy screens (the home page draws it through its lazy directive). */
@NgModule({
  declarations: [ProductCardComponent],
  imports: [ShellViewsModule],
  exports: [ProductCardComponent],
})
export class ProductCardModule {}
