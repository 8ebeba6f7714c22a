import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxPaginationModule } from 'ngx-pagination';
import { ShellViewsModule } from '@shell/shell-views.module';
import { TRANSLATIONS } from '@shell/platform/translations';
import { CategoryIdFilterPipe } from '../category/category-id-filter.pipe';
import { ProductCardModule } from '../product-card.module';
import { CardViewsDirective } from './card-views.directive';
import { PagedProductGridComponent } from './paged-product-grid.component';
import { ProductTextFilterPipe } from './product-text-filter.pipe';

/** The paged grid and its two filters, for the catalogue and the category products pages. */
@NgModule({
  providers: [TRANSLATIONS],
  declarations: [PagedProductGridComponent, ProductTextFilterPipe, CategoryIdFilterPipe],
  imports: [
    ShellViewsModule,
    TranslatePipe,
    ProductCardModule,
    NgxPaginationModule,
    CardViewsDirective,
  ],
  exports: [PagedProductGridComponent, ProductTextFilterPipe, CategoryIdFilterPipe],
})
export class ProductGridModule {}
