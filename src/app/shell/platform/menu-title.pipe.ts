import { Pipe, PipeTransform } from '@angular/core';
import { LazyTranslations } from './lazy-translations';

/** A menu title through translation: the key's text when the dictionary has it, else the title. */
@Pipe({ name: 'menuTitle', pure: false })
export class MenuTitlePipe implements PipeTransform {
  constructor(private readonly translations: LazyTranslations) {}

  transform(title: string): string {
    return this.translations.instant(title);
  }
}
