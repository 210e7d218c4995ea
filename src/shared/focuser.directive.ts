import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/** Puts the focus on its host (or the first input inside it) once shown. No template uses it yet. */
@Directive({ selector: '[focuser]', standalone: false })
export class Focuser implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    const target = el.matches('input, textarea') ? el : el.querySelector('input, textarea');
    (target as HTMLElement | null)?.focus();
  }
}
