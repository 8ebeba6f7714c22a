import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shell/shared.module';
import { ContactPageComponent } from '../info/contact-page.component';
import { PrivacyPolicyPageComponent } from '../info/privacy-policy-page.component';
import { DigitsDirective } from './digits.directive';
import { LoginPageComponent } from './login-page.component';
import { RegisterPageComponent } from './register-page.component';

/** Login, account, terms and contact screens of the pages module. */
@NgModule({
  declarations: [
    LoginPageComponent,
    RegisterPageComponent,
    PrivacyPolicyPageComponent,
    ContactPageComponent,
    DigitsDirective,
  ],
  imports: [CommonModule, FormsModule, RouterModule, SharedModule],
  exports: [
    LoginPageComponent,
    RegisterPageComponent,
    PrivacyPolicyPageComponent,
    ContactPageComponent,
    DigitsDirective,
  ],
})
export class AccountPagesModule {}
