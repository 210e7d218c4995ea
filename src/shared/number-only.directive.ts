import { Directive, HostListener } from '@angular/core';
import { keyPressCode } from './key-press-code';

/**
 * Lets only digits and control keys (backspace, enter…) be typed. Pasted text
 * is left to the field's validators.
 */
@Directive({ selector: '[myNumberOnly]', standalone: false })
export class NumberOnlyDirective {
  @HostListener('keypress', ['$event'])
  onKeyPress(event: KeyboardEvent): boolean {
    const code = keyPressCode(event);
    if (code < 32 || (code >= 48 && code <= 57)) return true;
    event.preventDefault();
    return false;
  }
}
