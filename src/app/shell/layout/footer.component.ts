/*
 * Draws a footer with one button, whose click sends the router to the catalogue route. It keeps no
 * state, and its methods start navigation without waiting for the result.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

@Component({
  selector: 'app-footer-one',
  standalone: false,
  template: `<footer class="app-footer">
    <br /><br />
    <button
      type="button"
      class="btn btn-primary btn-lg w-100 app-footer__button"
      (click)="catelogProducts()"
    >
      CATALOGUE PAGE
    </button>
    <br /><br />
  </footer>`,
})
export class FooterComponent {
  constructor(private readonly router: Router) {}

  catelogProducts(): void {
    void this.router.navigateByUrl('/catelog');
  }

  category(): void {
    void this.router.navigateByUrl('/category');
  }
}
