import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShellViewsModule } from '@shell/shell-views.module';
import { ShopCommonModule } from '../shop-common.module';
import { CategoryListPageComponent } from './category-list-page.component';

/** The category list screen, fetched when its address is first opened. */
@NgModule({
  declarations: [CategoryListPageComponent],
  imports: [
    ShellViewsModule,
    ShopCommonModule,
    RouterModule.forChild([{ path: '', component: CategoryListPageComponent }]),
  ],
})
export class CategoryListModule {}
