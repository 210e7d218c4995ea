import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

/**
 * Loads the pages of unguarded routes in the background once a navigation has
 * ended. A guarded page stays unloaded until its guard admits a navigation.
 */
@Injectable({ providedIn: 'root' })
export class UnguardedRoutesPreloadingStrategy implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return isGuarded(route) ? of(null) : load();
  }
}

function isGuarded(route: Route): boolean {
  return [route.canMatch, route.canLoad, route.canActivate, route.canActivateChild].some(
    (guards) => Array.isArray(guards) && guards.length > 0,
  );
}
