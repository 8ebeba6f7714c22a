import { Component, Inject, OnDestroy } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { nextTask } from '@core/json-steps';
import { dismissPreloader } from './layout/preloader';
import { LazyTranslations } from './platform/lazy-translations';

@Component({
  selector: 'app-root',
  standalone: false,
  // The start-up overlay covers a run that starts away from home until its first screen shows.
  template: '<router-outlet></router-outlet><app-busy-overlay name="startup"></app-busy-overlay>',
})
export class RootComponent implements OnDestroy {
  private readonly firstNavigation: Subscription;

  constructor(
    router: Router,
    @Inject(DOCUMENT) document: Document,
    translations: LazyTranslations,
  ) {
    // The languages are set as the library comes, right after the start.
    void translations.load();
    // The first screen is made a task after this one, so that neither holds the page long.
    void nextTask().then(() => router.initialNavigation());

    // The frame's page script lifts the pre-loader; a top-level storefront screen has no frame,
    // so lift it here when the first screen shown is not inside one.
    this.firstNavigation = router.events.subscribe((e) => {
      if (
        e instanceof NavigationEnd ||
        e instanceof NavigationCancel ||
        e instanceof NavigationError
      ) {
        if (!document.querySelector('app-main')) dismissPreloader(document);
        this.firstNavigation.unsubscribe();
      }
    });
  }

  ngOnDestroy(): void {
    this.firstNavigation.unsubscribe();
  }
}
