import { NgModule } from '@angular/core';
import { ShellViewsModule } from '@shell/shell-views.module';
import { ProductCardComponent } from './card/product-card.component';
import { CategoryTilesComponent } from './sections/category-tiles.component';
import { MarqueeComponent } from './sections/marquee.component';

/** The pieces the home page shares with the storefront's lazy screens. */
@NgModule({
  declarations: [ProductCardComponent, MarqueeComponent, CategoryTilesComponent],
  imports: [ShellViewsModule],
  exports: [ProductCardComponent, MarqueeComponent, CategoryTilesComponent],
})
export class ShopCommonModule {}
