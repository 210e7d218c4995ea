import { Directive, HostListener } from '@angular/core';
import { keyPressCode } from './key-press-code';

/** Lets only letters, spaces and control keys be typed. No input uses it yet. */
@Directive({ selector: '[myNameOnly]', standalone: false })
export class NameOnlyDirective {
  @HostListener('keypress', ['$event'])
  onKeyPress(event: KeyboardEvent): boolean {
    const code = keyPressCode(event);
    const letter = (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
    if (code < 32 || code === 32 || letter) return true;
    event.preventDefault();
    return false;
  }
}
