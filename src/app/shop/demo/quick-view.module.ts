import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShellViewsModule } from '@shell/shell-views.module';
import { QuickViewPageComponent } from './quick-view-page.component';

/** The theme's quick-view page, fetched when its address is first opened. */
@NgModule({
  declarations: [QuickViewPageComponent],
  imports: [
    ShellViewsModule,
    RouterModule.forChild([{ path: '', component: QuickViewPageComponent }]),
  ],
})
export class QuickViewModule {}
