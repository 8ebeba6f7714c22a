import { EnvironmentInjector, Injectable } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

/**
 * The translation service for the first screen, whose only translated texts are the menu
 * titles: the library comes in its own chunk right after the start (`load`), and until then a
 * title shows as written, just as while its dictionary is still on the way.
 */
@Injectable({ providedIn: 'root' })
export class LazyTranslations {
  /** There once the library has come. */
  service?: TranslateService;
  private pending?: Promise<TranslateService | undefined>;

  constructor(private readonly injector: EnvironmentInjector) {}

  /** Fetches the library and makes the app's one service (see `Translations`); once. */
  load(): Promise<TranslateService | undefined> {
    this.pending ??= import('./translations').then(
      (m) => (this.service = this.injector.get(m.Translations).service),
      (err: unknown) => {
        // Offline before the chunk came: titles stay as written, the next start tries again.
        console.log(err);
        return undefined;
      },
    );
    return this.pending;
  }

  /** A key's text in the language in use, or the key itself, as the translate pipe shows it. */
  instant(key: string): string {
    return this.service ? String(this.service.instant(key)) : key;
  }
}
