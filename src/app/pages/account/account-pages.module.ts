import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '@shell/shared.module';
import { DigitsDirective } from './digits.directive';
import { LoginPageComponent } from './login-page.component';
import { RegisterPageComponent } from './register-page.component';

/** Login and account screens of the pages module. */
@NgModule({
  declarations: [LoginPageComponent, RegisterPageComponent, DigitsDirective],
  imports: [CommonModule, FormsModule, RouterModule, SharedModule],
  exports: [LoginPageComponent, RegisterPageComponent, DigitsDirective],
})
export class AccountPagesModule {}
