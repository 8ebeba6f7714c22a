import {
  EnvironmentInjector,
  Injectable,
  Provider,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * The app's one translation service. Only lazy screens show translated texts, so the library
 * comes with them: this is made in the root the first time such a screen needs it, and every
 * lazy module shares it through `TRANSLATIONS`.
 */
@Injectable({ providedIn: 'root' })
export class Translations {
  readonly service: TranslateService;

  constructor(root: EnvironmentInjector) {
    const injector = createEnvironmentInjector(
      [
        provideTranslateService({
          loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
        }),
      ],
      root,
    );
    this.service = injector.get(TranslateService);
    this.service.addLangs(['en', 'fr']);
    this.service.setFallbackLang('en');
  }
}

/** For a lazy module whose screens use the translate pipe. */
export const TRANSLATIONS: Provider[] = [
  { provide: TranslateService, useFactory: () => inject(Translations).service },
];
