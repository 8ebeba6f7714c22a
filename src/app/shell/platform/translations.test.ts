/*
 * Checks that one translation service is shared however it is reached, and that texts appear once
 * the dictionary has come. Requests stop at Angular's HTTP testing backend, so each test decides
 * when the English file arrives by flushing it. Two small host components render the pipes for the
 * screen tests.
 */
import { Component, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LazyTranslations } from './lazy-translations';
import { MenuTitlePipe } from './menu-title.pipe';
import { TRANSLATIONS } from './translations';

const DICTIONARY = './assets/i18n/en.json';

@Component({ imports: [TranslatePipe], template: `{{ 'no-products-match' | translate }}` })
class Message {}

@Component({
  imports: [MenuTitlePipe],
  template: `{{ 'Home' | menuTitle }}|{{ 'shop' | menuTitle }}`,
})
class Menu {}

describe('translations', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    }),
  );

  it('the first screen and the lazy modules share one service, which reads English once', async () => {
    const root = TestBed.inject(EnvironmentInjector);
    // Two sibling injectors play two lazy modules. Each runs the `TRANSLATIONS` factory for
    // itself, yet both factories read the root's one `Translations`.
    const a = createEnvironmentInjector([TRANSLATIONS], root).get(TranslateService);
    expect(createEnvironmentInjector([TRANSLATIONS], root).get(TranslateService)).toBe(a);
    expect(await TestBed.inject(LazyTranslations).load()).toBe(a);
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(DICTIONARY).flush({ 'no-products-match': 'No products match.' });
    // `expectOne` has already refused a second English request; this fails on any other still
    // open, such as one for French.
    http.verify();
    expect(a.getLangs()).toEqual(['en', 'fr']);
    expect(a.instant('no-products-match')).toBe('No products match.');
  });

  it('the translate pipe of a lazy screen shows the text once it has come', () => {
    // Adds to the providers from `beforeEach`. It must come before the first inject or component,
    // after which TestBed refuses changes.
    TestBed.configureTestingModule({ providers: [TRANSLATIONS] });
    const fixture = TestBed.createComponent(Message);
    fixture.detectChanges();
    TestBed.inject(HttpTestingController)
      .expectOne(DICTIONARY)
      .flush({ 'no-products-match': 'No products match.' });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('No products match.');
  });

  it('a menu title shows as written before the library, and translated once a key matches', async () => {
    const fixture = TestBed.createComponent(Menu);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent;
    expect(text()).toBe('Home|shop');
    await TestBed.inject(LazyTranslations).load();
    fixture.detectChanges();
    // The dictionary is still on the way.
    expect(text()).toBe('Home|shop');
    // Only "shop" has an entry, so "Home" stays as written in the same pass that turns "shop" into
    // "Shop".
    TestBed.inject(HttpTestingController).expectOne(DICTIONARY).flush({ shop: 'Shop' });
    fixture.detectChanges();
    expect(text()).toBe('Home|Shop');
  });
});
