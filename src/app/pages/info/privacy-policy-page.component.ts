/*
 * Hands the terms of use to the page's template, together with fixed slider, testimonial and team
 * data. Nothing is loaded or computed here: the wording lives in terms-content, and a change to
 * the terms belongs there.
 */
import { Component } from '@angular/core';

import { TERMS_BLOCKS } from './terms-content';

/**
 * Shape shared by the two slider settings below, which differ in item count and autoplay.
 */
interface SliderSettings {
  items: number;
  loop: boolean;
  autoplay: boolean;
}

/** The terms of use, headed "Privacy Policy" as the menu names it. */
@Component({
  selector: 'app-about-us',
  standalone: false,
  templateUrl: './privacy-policy-page.component.html',
  styleUrl: './info-pages.scss',
})
export class PrivacyPolicyPageComponent {
  /**
   * The shared array itself, not a copy, so changing a block through it would change the terms for
   * every user of the constant.
   */
  readonly blocks = TERMS_BLOCKS;

  // The storefront theme's about-page data; this page does not show it.
  readonly testimonialSlider: SliderSettings = { items: 1, loop: true, autoplay: true };
  /**
   * Three entries over two pictures; the third uses the first picture again.
   */
  readonly testimonials = [
    {
      image: 'assets/images/testimonial/1.jpg',
      name: 'Mark Jenco',
      role: 'Designer',
      text: 'A good partner for the shop.',
    },
    {
      image: 'assets/images/testimonial/2.jpg',
      name: 'Mark Jenco',
      role: 'Designer',
      text: 'Orders arrive on time.',
    },
    {
      image: 'assets/images/testimonial/1.jpg',
      name: 'Mark Jenco',
      role: 'Designer',
      text: 'Easy to reorder.',
    },
  ];
  readonly teamSlider: SliderSettings = { items: 4, loop: true, autoplay: false };
  /**
   * Five entries over four pictures; the last repeats the first.
   */
  readonly team = [
    { image: 'assets/images/team/1.jpg', name: 'Mark Jenco', role: 'Designer' },
    { image: 'assets/images/team/2.jpg', name: 'Mark Jenco', role: 'Designer' },
    { image: 'assets/images/team/3.jpg', name: 'Mark Jenco', role: 'Designer' },
    { image: 'assets/images/team/4.jpg', name: 'Mark Jenco', role: 'Designer' },
    { image: 'assets/images/team/1.jpg', name: 'Mark Jenco', role: 'Designer' },
  ];
}
