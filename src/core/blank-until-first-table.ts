import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

/** How long texts (and an error toast) wait for the first table before showing their keys. */
export const FIRST_TABLE_WAIT_MS = 5000;

/**
 * Until the first translation table is in, a text without its translation is
 * drawn empty rather than as its key (a fresh install opens its store slowly,
 * and the stored language decides which table to ask for). Afterwards a missing
 * text shows its key, as by default; also when no table came in time.
 */
@Injectable()
export class BlankUntilFirstTable implements MissingTranslationHandler {
  private waiting: boolean | undefined;

  handle({ key, translateService }: MissingTranslationHandlerParams): string {
    if (this.waiting === undefined) {
      // The first miss can come after the first table: then there is nothing to wait for.
      const lang = translateService.getCurrentLang();
      this.waiting = lang === null || translateService.getTranslations(lang) === undefined;
      if (this.waiting) {
        const stop = () => {
          this.waiting = false;
          changes.unsubscribe();
          clearTimeout(timer);
        };
        const changes = translateService.onLangChange.subscribe(stop);
        const timer = setTimeout(stop, FIRST_TABLE_WAIT_MS);
      }
    }
    return this.waiting ? '' : key;
  }
}
