import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  Router,
  RoutesRecognized,
} from '@angular/router';

/**
 * Remembers the last navigations so that back controls can tell where the
 * customer came from. Addresses are the router's, after redirects, with the
 * query string.
 */
@Injectable({ providedIn: 'root' })
export class CustomRouteService {
  private readonly router = inject(Router);

  private previousUrl?: string;
  private previousState?: string;
  private currentState?: string;
  private readonly stateLog: string[] = [];

  private completed = 0;
  private lastRecognised?: string;
  private lastRecognisedId?: number;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.completed++;
        if (this.completed >= 2) {
          this.previousUrl = event.urlAfterRedirects;
        }
      } else if (event instanceof RoutesRecognized) {
        this.lastRecognisedId = event.id;
        this.recognised(event.urlAfterRedirects);
      } else if (event instanceof NavigationCancel && this.refusedByGuard(event)) {
        // The route guards are asked while routes are matched, so a navigation a
        // guard turned away never reports its recognition; its target still counts.
        this.recognised(event.url);
      }
    });
  }

  getPreviousUrl(): string | undefined {
    return this.previousUrl;
  }

  getPreviousState(): string | undefined {
    return this.previousState;
  }

  getCurrentState(): string | undefined {
    return this.currentState;
  }

  getAllStateLog(): string[] {
    return [...this.stateLog];
  }

  private refusedByGuard(event: NavigationCancel): boolean {
    const byGuard =
      event.code === NavigationCancellationCode.Redirect ||
      event.code === NavigationCancellationCode.GuardRejected;
    return byGuard && event.id !== this.lastRecognisedId;
  }

  private recognised(url: string): void {
    if (this.lastRecognised !== undefined) {
      this.previousState = this.lastRecognised;
      this.currentState = url;
      this.stateLog.push(this.lastRecognised);
    }
    this.lastRecognised = url;
  }
}
