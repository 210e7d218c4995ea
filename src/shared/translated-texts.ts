import { TranslateService } from '@ngx-translate/core';

/** Texts of the current language; a missing one is empty. */
export function translatedTexts<K extends string>(
  translate: TranslateService,
  keys: K[],
): Record<K, string> {
  const found = translate.instant(keys) as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = found?.[key];
    out[key] = typeof value === 'string' && value !== key ? value : '';
  }
  return out;
}
