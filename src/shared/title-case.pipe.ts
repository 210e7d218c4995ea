import { Pipe, PipeTransform } from '@angular/core';

/** A run of letters and digits (accents, decomposed or not, belong to it). */
const WORD = /[\p{L}\p{M}\p{N}]+/gu;

/**
 * `text` in title case: every run of letters and digits begins with its first
 * character in upper case and goes on in lower case; everything between runs
 * stays as it is. So "Identifiant d'utilisateur" reads "Identifiant
 * D'Utilisateur", "N° de tél" "N° De Tél", "e-mail" "E-Mail". An absent value
 * gives the empty text.
 */
export function titleCase(text: unknown): string {
  if (text === undefined || text === null) {
    return '';
  }
  return String(text).replace(WORD, (word) => {
    const [first, ...rest] = Array.from(word);
    return first.toUpperCase() + rest.join('').toLowerCase();
  });
}

/**
 * `{{ 'KEY' | translate | title_case }}`: the title case of the account and
 * help screens. Unlike Angular's `titlecase`, which splits at blanks only, a
 * word here ends at any character that is not a letter or a digit (an
 * apostrophe, a hyphen, a point).
 */
@Pipe({ name: 'title_case', standalone: false })
export class TitleCasePipe implements PipeTransform {
  transform(value: unknown): string {
    return titleCase(value);
  }
}
