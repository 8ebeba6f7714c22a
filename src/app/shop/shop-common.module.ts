import { NgModule } from '@angular/core';
import { ShellViewsModule } from '@shell/shell-views.module';
import { CategoryTilesComponent } from './sections/category-tiles.component';
import { MarqueeComponent } from './sections/marquee.component';

/** The pieces the home page shares with the storefront's lazy screens. */
@NgModule({
  declarations: [MarqueeComponent, CategoryTilesComponent],
  imports: [ShellViewsModule],
  exports: [MarqueeComponent, CategoryTilesComponent],
})
export class ShopCommonModule {}
