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
import {
  AsyncSubject,
  Observable,
  concatMap,
  filter,
  finalize,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { environment } from '../environments/environment';
import { ApiAnswer } from '../providers/service/api-answer';
import { AuthenticationService } from '../providers/service/authentication.service';
import { APP_CONSTANTS } from './app.constant';
import { CoreService } from './core-service';
import { LogoutRequest } from './event-topics';
import { Events } from './events';
import { RESEND_AFTER_REFRESH } from './resend-after-refresh';
import { isSendableToken } from './sendable-token';

const EXPIRED = 'Authentication key has been expired!';
const NOT_FOUND = 'Token not found!';
/** Left alone while no token is held: a guest calls them too. */
const GUEST_ENDPOINTS = ['app_initialize_detail', 'app_logout', 'app_get_banner_details'];

/** What a checked request was sent with, to judge its answer by. */
interface SentWith {
  token: string;
  generation: number;
  /** How many refreshes had ended when it was sent. */
  refreshes: number;
}

/**
 * Puts the session's bearer token on requests to the service's API and
 * watches their answers for token problems: an expired token starts one
 * background refresh, an unknown token forces a local sign-out.
 *
 * A request that only reads (`RESEND_AFTER_REFRESH`) and meets an expired
 * token waits for the refresh; when it succeeds the request is sent once more
 * with the new token and its caller gets that answer. Every other answer
 * reaches its caller as it came. Expired answers to requests sent before a
 * refresh ended share that refresh's outcome instead of starting another.
 */
@Injectable()
export class JwtInterceptor implements HttpInterceptor {
  // Resolved on first use: the session and UI services reach the HTTP client themselves.
  private readonly injector = inject(Injector);

  isRefreshingToken = false;
  /** The session generation last signed out by force; one sign-out per session. */
  private forcedIn?: number;
  /** The outcome (a new token held) of the refresh under way. */
  private refresh?: AsyncSubject<boolean>;
  private refreshesEnded = 0;
  private lastRefreshRenewed = false;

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
    const token = this.auth.token;
    if (!token && GUEST_ENDPOINTS.some((name) => request.url.includes(name))) {
      return next.handle(request);
    }
    if (!request.context.get(RESEND_AFTER_REFRESH)) {
      return this.sendChecked(request, next);
    }
    const sent = this.sentWith();
    let answer: HttpResponse<unknown> | undefined;
    return next.handle(withBearer(request, sent.token)).pipe(
      concatMap((event) => {
        if (!this.isExpiredAnswer(event, sent)) {
          if (event instanceof HttpResponse) {
            answer = event;
          }
          return of(event);
        }
        return this.refreshOutcome(sent).pipe(
          concatMap((renewed) =>
            renewed && sent.generation === this.auth.generation
              ? this.sendChecked(request, next)
              : of(event),
          ),
        );
      }),
      // Other token problems are looked at once the caller has the answer.
      finalize(() => {
        if (answer) {
          this.checkAnswer(answer, sent);
        }
      }),
    );
  }

  /**
   * Sends with the token of the moment; the caller handles the answer first
   * (its failure branch shows the server's message), the token handling
   * follows, so its own toast is the one left shown.
   */
  private sendChecked(
    request: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    const sent = this.sentWith();
    let answer: HttpResponse<unknown> | undefined;
    return next.handle(withBearer(request, sent.token)).pipe(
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

  private sentWith(): SentWith {
    return {
      token: this.auth.token,
      generation: this.auth.generation,
      refreshes: this.refreshesEnded,
    };
  }

  /** A "-1" answer of the current session that names the expired token. */
  private isExpiredAnswer(event: HttpEvent<unknown>, sent: SentWith): boolean {
    const settings = event instanceof HttpResponse ? tokenProblem(event) : undefined;
    return settings?.message === EXPIRED && sent.generation === this.auth.generation;
  }

  private checkAnswer(response: HttpResponse<unknown>, sent: SentWith): void {
    const settings = tokenProblem(response);
    // An answer to a session that has since ended (or a sign-in since) says nothing about the current one.
    if (!settings || sent.generation !== this.auth.generation) {
      return;
    }
    if (settings.message === EXPIRED) {
      this.refreshOutcome(sent).subscribe();
    } else if (settings.message === NOT_FOUND) {
      this.forceSignOut();
    }
  }

  /**
   * Whether a new token is held for a request that met an expired one: the
   * refresh under way, else the one that ended since the request was sent,
   * else a new refresh.
   */
  private refreshOutcome(sent: SentWith): Observable<boolean> {
    if (this.refresh) {
      return this.refresh;
    }
    if (sent.refreshes < this.refreshesEnded) {
      return of(this.lastRefreshRenewed);
    }
    return this.startRefresh();
  }

  private startRefresh(): Observable<boolean> {
    const outcome = new AsyncSubject<boolean>();
    this.refresh = outcome;
    this.isRefreshingToken = true;
    const auth = this.auth;
    const generation = auth.generation;
    let ended = false;
    // The waiting requests get their answers before a forced sign-out, whose toast is then the last.
    const end = (renewed: boolean, then?: () => void) => {
      if (ended) {
        return;
      }
      ended = true;
      this.isRefreshingToken = false;
      this.refresh = undefined;
      this.refreshesEnded++;
      this.lastRefreshRenewed = renewed;
      outcome.next(renewed);
      outcome.complete();
      then?.();
    };
    // Requests made meanwhile keep the old token: without one they would be refused outright.
    auth.getNewAccessToken().subscribe({
      next: (answer) => {
        if (auth.generation !== generation) {
          end(false);
          return;
        }
        const fresh = answer?.settings?.access_token;
        if (isSendableToken(fresh)) {
          void auth.storeAccessToken(fresh);
          end(true);
        } else if (typeof fresh === 'string' && fresh !== '') {
          // Kept, it would make every later request fail; the old session goes on.
          console.warn('validate_refresh_token: the new token cannot be sent; not kept');
          end(false);
        } else {
          end(false, () => this.forceSignOut());
        }
      },
      error: (err: unknown) => {
        // The old token stays in use, so an expired answer to a later request tries again.
        const status = err instanceof HttpErrorResponse ? err.status : 'n/a';
        console.warn(`validate_refresh_token failed in transport (status ${status})`);
        end(false);
      },
      complete: () => end(false),
    });
    return outcome;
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

/** The `settings` of an HTTP 200 answer that reports a token problem ("-1", as text or number). */
function tokenProblem(response: HttpResponse<unknown>): ApiAnswer['settings'] | undefined {
  if (response.status !== 200) {
    return undefined;
  }
  const settings = (response.body as ApiAnswer | null)?.settings;
  if (
    !settings ||
    typeof settings !== 'object' ||
    (settings.success !== '-1' && (settings.success as unknown) !== -1)
  ) {
    return undefined;
  }
  return settings;
}

function withBearer(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  return token
    ? request.clone({
        headers: new HttpHeaders({
          Authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          platform: environment.platformMarker,
        }),
      })
    : request;
}
