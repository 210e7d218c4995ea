import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, of, shareReplay, switchMap } from 'rxjs';
import { FIRST_SCREEN_WAIT_MS, FirstScreen } from '../core/start-up';

/** How long preloading waits for the home page when the first screen is another page (first run, a link). */
export const PRELOAD_FALLBACK_MS = FIRST_SCREEN_WAIT_MS;

/**
 * Loads the pages of unguarded routes in the background once the first
 * screen's content is drawn, so they do not compete with its requests. A
 * guarded page stays unloaded until its guard admits a navigation.
 */
@Injectable({ providedIn: 'root' })
export class UnguardedRoutesPreloadingStrategy implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  // Its fallback wait starts with the first page offered for preloading.
  private readonly firstScreenDrawn = defer(() => this.firstScreen.settled()).pipe(shareReplay(1));

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return isGuarded(route) ? of(null) : this.firstScreenDrawn.pipe(switchMap(() => load()));
  }
}

function isGuarded(route: Route): boolean {
  return [route.canMatch, route.canLoad, route.canActivate, route.canActivateChild].some(
    (guards) => Array.isArray(guards) && guards.length > 0,
  );
}
