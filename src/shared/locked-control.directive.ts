import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Turns a form field's element off and on (its own `disabled` property) while
 * its control stays enabled, so the control keeps its value, its rules and
 * its error lines. Reactive forms claim the `disabled` input for themselves.
 */
@Directive({ selector: '[appLocked]', standalone: true })
export class LockedControlDirective {
  readonly appLocked = input(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement & { disabled: boolean }>>(ElementRef).nativeElement;
    effect(() => {
      host.disabled = this.appLocked();
    });
  }
}
