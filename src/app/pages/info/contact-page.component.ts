import { Component } from '@angular/core';

import { settings } from '@core/settings';

/** Map embed of the distributor's premises: a setting of the build. */
export const PREMISES_MAP_URL = settings.premisesMapUrl;

/** How to reach the distributor: map, contact card, phone and messaging numbers. */
@Component({
  selector: 'app-contact',
  standalone: false,
  templateUrl: './contact-page.component.html',
  styleUrl: './info-pages.scss',
})
export class ContactPageComponent {
  protected readonly mapUrl = PREMISES_MAP_URL;
  protected readonly careNumbers = settings.customerCareNumbers.join(', ');
  protected readonly messagingNumber = settings.messagingNumber;
}
