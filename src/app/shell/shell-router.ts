import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * Navigation for the shell's services, which run from timers, plugin events and
 * server answers: always inside Angular's zone, and a failed navigation is only
 * logged (the current screen stays).
 */
@Injectable({ providedIn: 'root' })
export class ShellRouter {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  /** `path` with or without its leading "/"; every query value as text. */
  go(path: string, queryParams: Record<string, string> = {}, replaceUrl = false): void {
    const url = '/' + path.replace(/^\/+/, '');
    this.zone.run(() => {
      this.router
        .navigate([url], { queryParams, replaceUrl })
        .catch(() => console.log(`navigation to ${url} failed`));
    });
  }
}
