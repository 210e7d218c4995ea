import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, filter, finalize, switchMap, take, tap } from 'rxjs';
import { environment } from '../environments/environment';
import { ApiAnswer } from '../providers/service/api-answer';
import { AuthenticationService } from '../providers/service/authentication.service';
import { APP_CONSTANTS } from './app.constant';
import { CoreService } from './core-service';
import { LogoutRequest } from './event-topics';
import { Events } from './events';

const EXPIRED = 'Authentication key has been expired!';
const NOT_FOUND = 'Token not found!';
/** Left alone while no token is held: a guest calls them too. */
const GUEST_ENDPOINTS = ['app_initialize_detail', 'app_logout', 'app_get_banner_details'];

/** What a checked request was sent with, to judge its answer by. */
interface SentWith {
  token: string;
  generation: number;
}

/**
 * Puts the session's bearer token on requests to the service's API and
 * watches their answers for token problems: an expired token starts one
 * background refresh, an unknown token forces a local sign-out. Answers
 * always reach the caller unchanged and nothing is ever sent twice.
 */
@Injectable()
export class JwtInterceptor implements HttpInterceptor {
  // Resolved on first use: the session and UI services reach the HTTP client themselves.
  private readonly injector = inject(Injector);

  isRefreshingToken = false;
  /** The session generation last signed out by force; one sign-out per session. */
  private forcedIn?: number;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const base = `${APP_CONSTANTS.WEB_URL}/WS/`;
    const url = request.url;
    if (!url.startsWith(base)) {
      return next.handle(request);
    }
    // The refresh goes without the expired bearer and is judged by the refresh itself.
    if (url === `${base}app_login` || url === `${base}validate_refresh_token`) {
      return next.handle(request);
    }
    // Requests made while the stored session is still being read wait for it,
    // so a signed-in customer's first requests already carry the token.
    return this.auth.isAuthenticated.pipe(
      filter((state) => state !== null),
      take(1),
      switchMap(() => this.handleApiRequest(request, next)),
    );
  }

  private handleApiRequest(
    request: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    const url = request.url;
    const auth = this.auth;
    const token = auth.token;
    if (!token && GUEST_ENDPOINTS.some((name) => url.includes(name))) {
      return next.handle(request);
    }

    const sent: SentWith = { token, generation: auth.generation };
    const outgoing = token
      ? request.clone({
          headers: new HttpHeaders({
            Authorization: `Bearer ${token}`,
            'content-type': 'application/json',
            platform: environment.platformMarker,
          }),
        })
      : request;
    // The caller handles the answer first (its failure branch shows the server's
    // message); the token handling follows, so its own toast is the one left shown.
    let answer: HttpResponse<unknown> | undefined;
    return next.handle(outgoing).pipe(
      tap((event) => {
        if (event instanceof HttpResponse) {
          answer = event;
        }
      }),
      finalize(() => {
        if (answer) {
          this.checkAnswer(answer, sent);
        }
      }),
    );
  }

  private checkAnswer(response: HttpResponse<unknown>, sent: SentWith): void {
    if (response.status !== 200) {
      return;
    }
    const settings = (response.body as ApiAnswer | null)?.settings;
    if (
      !settings ||
      typeof settings !== 'object' ||
      (settings.success !== '-1' && (settings.success as unknown) !== -1)
    ) {
      return;
    }
    // An answer to a session that has since ended (or a sign-in since) says nothing about the current one.
    if (sent.generation !== this.auth.generation) {
      return;
    }
    if (settings.message === EXPIRED) {
      // A request sent before the last refresh carried the token that refresh replaced.
      if (sent.token === this.auth.token) {
        this.refreshToken();
      }
    } else if (settings.message === NOT_FOUND) {
      this.forceSignOut();
    }
  }

  private refreshToken(): void {
    if (this.isRefreshingToken) {
      return;
    }
    this.isRefreshingToken = true;
    const auth = this.auth;
    const generation = auth.generation;
    // Requests made meanwhile keep the old token: without one they would be refused outright.
    auth.getNewAccessToken().subscribe({
      next: (answer) => {
        this.isRefreshingToken = false;
        if (auth.generation !== generation) {
          return;
        }
        const fresh = answer?.settings?.access_token;
        if (typeof fresh === 'string' && fresh !== '') {
          void auth.storeAccessToken(fresh);
        } else {
          this.forceSignOut();
        }
      },
      error: (err: unknown) => {
        this.isRefreshingToken = false;
        // The old token stays in use, so the next expired answer tries again.
        const status = err instanceof HttpErrorResponse ? err.status : 'n/a';
        console.warn(`validate_refresh_token failed in transport (status ${status})`);
      },
      complete: () => {
        this.isRefreshingToken = false;
      },
    });
  }

  private forceSignOut(): void {
    if (this.router.url.includes('login')) {
      return;
    }
    const generation = this.auth.generation;
    if (this.forcedIn === generation) {
      return;
    }
    this.forcedIn = generation;
    const core = this.injector.get(CoreService);
    void core.displayToast('Token Expired', 'error');
    const request: LogoutRequest = {
      user_id: this.auth.userId,
      time: Date.now(),
      localLogout: true,
    };
    const deviceToken = core.getDeviceToken();
    if (deviceToken) {
      request.device_token = deviceToken;
    }
    this.injector.get(Events).publish('perform-logout', request);
  }

  private get auth(): AuthenticationService {
    return this.injector.get(AuthenticationService);
  }

  private get router(): Router {
    return this.injector.get(Router);
  }
}
