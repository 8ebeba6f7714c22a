import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RouterModule } from '@angular/router';
import { ShellViewsModule } from '@shell/shell-views.module';
import { TRANSLATIONS } from '@shell/platform/translations';
import { ProductCardModule } from '../product-card.module';
import { CodeAutocompleteComponent } from './code-autocomplete.component';
import { ProductSearchPageComponent } from './product-search-page.component';

/** The product search screen, fetched when its address is first opened. */
@NgModule({
  providers: [TRANSLATIONS],
  declarations: [ProductSearchPageComponent, CodeAutocompleteComponent],
  imports: [
    ShellViewsModule,
    TranslatePipe,
    ProductCardModule,
    RouterModule.forChild([{ path: '', component: ProductSearchPageComponent }]),
  ],
})
export class SearchModule {}
