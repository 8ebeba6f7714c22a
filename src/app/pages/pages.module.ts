import { NgModule } from '@angular/core';
import { SharedModule } from '../shell/shared.module';
import { PagesRoutingModule } from './pages-routing.module';
import { PagesPlaceholderComponent } from './pages-placeholder.component';

// Placeholder until the ordering and account pages exist.
@NgModule({
  declarations: [PagesPlaceholderComponent],
  imports: [SharedModule, PagesRoutingModule],
})
export class PagesModule {}
