/*
 * Builds the outer frame of the app: header, routed screen and footer, with three storage services
 * provided at this level. When the frame starts it adds the theme's page script to the document.
 * If that script fails to load, the error callback lifts the pre-loader from here instead.
 */
import { Component, Inject, OnInit } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { LocalCartService } from '../theme-storage/local-cart.service';
import { LocalWishlistService } from '../theme-storage/local-wishlist.service';
import { LocalProductsService } from '../theme-storage/local-products.service';
import { PAGE_SCRIPT, loadPageScript } from './page-script';
import { dismissPreloader } from './preloader';

/**
 * Services provided on the component are made anew with each frame, shared by what is rendered
 * inside it, and dropped with it.
 */
@Component({
  selector: 'app-main',
  standalone: false,
  providers: [LocalCartService, LocalWishlistService, LocalProductsService],
  template: `<app-header-one></app-header-one>
    <div class="main-content">
      <main class="main-content__screen"><router-outlet *appLater></router-outlet></main>
      <app-footer-one *appLater></app-footer-one>
    </div>`,
})
export class MainFrameComponent implements OnInit {
  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  ngOnInit(): void {
    // Without the page script the pre-loader would cover the app for good.
    loadPageScript(this.document, PAGE_SCRIPT, () => dismissPreloader(this.document));
  }
}
