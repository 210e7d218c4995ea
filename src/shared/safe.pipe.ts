/*
 * Turns a value into text and wraps it with the matching bypass method of Angular's sanitizer, so
 * a template binding takes it without sanitizing it again. Only the html kind is cleaned on the
 * way; the other kinds pass their text on unchanged, so the caller answers for it.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import {
  DomSanitizer,
  SafeHtml,
  SafeResourceUrl,
  SafeScript,
  SafeStyle,
  SafeUrl,
} from '@angular/platform-browser';
import { sanitizeServerHtml } from './server-html-sanitizer';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/** Marks a value as trusted content of the given kind; HTML is cleaned first. */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(
    value: unknown,
    type: SafeKind | string,
  ): SafeHtml | SafeStyle | SafeScript | SafeUrl | SafeResourceUrl {
    const text = value === undefined || value === null ? '' : String(value);
    switch (type) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(sanitizeServerHtml(text));
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(text);
      case 'script':
        return this.sanitizer.bypassSecurityTrustScript(text);
      case 'url':
        return this.sanitizer.bypassSecurityTrustUrl(text);
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(text);
      // The parameter also admits plain strings, so a misspelled kind compiles and is stopped only
      // here.
      default:
        throw new Error(`Invalid safe type specified: ${type}`);
    }
  }
}
