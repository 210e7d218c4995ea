import { Directive, Input } from '@angular/core';

/**
 * Marker for content that should stay above the on-screen keyboard. The root
 * component already resizes the app with the keyboard, so there is nothing
 * left to do here; no template uses it yet.
 */
@Directive({ selector: '[keyboardAttach]', standalone: false })
export class KeyboardAttachDirective {
  @Input() keyboardAttach?: unknown;
}
