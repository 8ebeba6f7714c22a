/*
 * Shows a fixed notice that a page is still to come; it takes no input and holds no state.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-pages-placeholder',
  standalone: false,
  template: `<section class="container py-4" data-test="pages-placeholder">
    <h1 class="h5">This page is on its way</h1>
    <p class="text-muted mb-0">It will be available in a coming version of the app.</p>
  </section>`,
})
export class PagesPlaceholderComponent {}
