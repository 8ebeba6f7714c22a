import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PagesPlaceholderComponent } from './pages-placeholder.component';

// Placeholder table: every address under "/pages/" shows the placeholder screen for now.
export const PAGES_ROUTES: Routes = [{ path: ':page', component: PagesPlaceholderComponent }];

@NgModule({
  imports: [RouterModule.forChild(PAGES_ROUTES)],
  exports: [RouterModule],
})
export class PagesRoutingModule {}
