/*
 * Turns a language code into one HTTP request for that language's JSON file; nothing is sent until
 * the returned observable is subscribed to.
 */
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Reads `assets/i18n/<lang>.json` (relative to the base "/"). */
export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return {
    getTranslation: (lang: string): Observable<TranslationObject> =>
      http.get<TranslationObject>(`../assets/i18n/${lang}.json`),
  };
}
