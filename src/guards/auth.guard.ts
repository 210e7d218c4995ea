import { Injectable, inject } from '@angular/core';
import { CanLoad, CanMatch, Router, UrlTree } from '@angular/router';
import { Observable, filter, map, take } from 'rxjs';
import { AuthenticationService } from '../providers/service/authentication.service';

/**
 * Guard of the signed-in routes. Used as `canMatch`, so it is asked on every
 * navigation to the route and the route's module stays unloaded until the
 * customer is admitted. Waits for the stored session to be read; anyone not
 * signed in is sent to the login page without query parameters.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanMatch, CanLoad {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  canMatch(): Observable<boolean | UrlTree> {
    return this.check();
  }

  canLoad(): Observable<boolean | UrlTree> {
    return this.check();
  }

  private check(): Observable<boolean | UrlTree> {
    return this.auth.isAuthenticated.pipe(
      filter((state): state is boolean => state !== null),
      take(1),
      map((signedIn) => (signedIn ? true : this.router.createUrlTree(['/login']))),
    );
  }
}
