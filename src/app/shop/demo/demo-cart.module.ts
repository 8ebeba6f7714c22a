import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShellViewsModule } from '@shell/shell-views.module';
import { DemoCartPageComponent } from './demo-cart-page.component';

/** The theme's demo cart, fetched when its address is first opened. */
@NgModule({
  declarations: [DemoCartPageComponent],
  imports: [
    ShellViewsModule,
    RouterModule.forChild([{ path: '', component: DemoCartPageComponent }]),
  ],
})
export class DemoCartModule {}
