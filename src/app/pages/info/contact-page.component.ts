import { Component } from '@angular/core';

import { settings } from '../../core/settings';

/** Map embed of the distributor's premises: content of this deployment. */
export const PREMISES_MAP_URL =
  'https://www.google.com/maps/embed?pb=!1m18!1m12!1m3!1d3886.6!2d80.2841!3d13.0913!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!3m3!1m2!1s0x0%3A0x0!2zMTPCsDA1JzI4LjciTiA4MMKwMTcnMDIuOCJF!5e0!3m2!1sen!2sin!4v1600000000000';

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
