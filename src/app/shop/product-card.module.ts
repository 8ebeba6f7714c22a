import { NgModule } from '@angular/core';
import { ShellViewsModule } from '@shell/shell-views.module';
import { ProductCardComponent } from './card/product-card.component';
import { TilePictureDirective } from './card/tile-picture.directive';

/** The product card for the lazy screens (the home page draws it through its lazy directive). */
@NgModule({
  declarations: [ProductCardComponent],
  imports: [ShellViewsModule, TilePictureDirective],
  exports: [ProductCardComponent],
})
export class ProductCardModule {}
