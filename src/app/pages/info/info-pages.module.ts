import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '@shell/shared.module';
import { ContactPageComponent } from './contact-page.component';
import { PrivacyPolicyPageComponent } from './privacy-policy-page.component';

/** The terms and contact screens. */
@NgModule({
  declarations: [PrivacyPolicyPageComponent, ContactPageComponent],
  imports: [CommonModule, FormsModule, RouterModule, SharedModule],
  exports: [PrivacyPolicyPageComponent, ContactPageComponent],
})
export class InfoPagesModule {}
