import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, firstValueFrom, from, of, switchMap } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { isSendableToken } from '../../core/sendable-token';
import { StorageService } from '../../core/storage.service';
import { ApiAnswer } from './api-answer';
import { ServiceProvider } from './service';

const ACCESS_TOKEN_KEY = 'access_token';
const REFRESH_TOKEN_KEY = 'refresh_token_key';

/**
 * The customer's session: the access token sent with API requests, the
 * signed-in customer's id and the authentication state the route guard waits
 * for. The state is null until the stored session has been read.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ServiceProvider);
  private readonly customer = inject(CustomerRecordService);

  /** null (not yet known), then true (signed in) or false (signed out). */
  readonly isAuthenticated = new BehaviorSubject<boolean | null>(null);
  /** The bearer token; empty when none is held. */
  token = '';
  userId?: string;

  private sessionGeneration = 0;

  constructor() {
    void this.loadToken();
  }

  /**
   * Changes whenever a session starts or ends, so work begun for one session
   * (a token refresh, a request in flight) can tell that it is out of date.
   */
  get generation(): number {
    return this.sessionGeneration;
  }

  /**
   * The signed-in customer's id once the stored session has been read;
   * undefined without a session. What a page was handed never overrides it.
   */
  async sessionUserId(): Promise<string | undefined> {
    const signedIn = await firstValueFrom(
      this.isAuthenticated.pipe(filter((state) => state !== null)),
    );
    return signedIn && this.userId ? this.userId : undefined;
  }

  /** Reads the stored session once, at creation. */
  async loadToken(): Promise<string | null> {
    const startedIn = this.sessionGeneration;
    let token: string | null = null;
    let userId: string | undefined;
    try {
      const stored = await this.storage.get(ACCESS_TOKEN_KEY);
      // A token that cannot be sent (left by an older build) makes no session.
      if (isSendableToken(stored)) {
        const user = await this.customer.ready();
        // A token without a customer record does not make a session.
        if (user) {
          token = stored;
          userId = userIdOf(user) || undefined;
        }
      }
    } catch {
      token = null;
    }
    // A sign-in or sign-out that happened meanwhile has the last word.
    if (this.sessionGeneration !== startedIn) {
      return this.token || null;
    }
    if (token) {
      // The session starts here; work begun before it belongs to none.
      this.sessionGeneration++;
      this.token = token;
      this.userId = userId;
      this.isAuthenticated.next(true);
    } else {
      this.token = '';
      this.userId = undefined;
      this.isAuthenticated.next(false);
    }
    return token;
  }

  /**
   * Opens a session: held at once (the guard admits the customer), and
   * answered with the access token once both tokens are in the secure store.
   * A token that cannot be sent (see `isSendableToken`) is refused: nothing
   * changes and the answer is a failure. (Without a refresh token the session
   * simply cannot be refreshed later.) When either write fails the session is
   * ended again, what was written is removed and the answer rejects, so no
   * session is reported that the next start could not read back.
   */
  async login(accessToken: string, userId: string, refreshToken: string): Promise<string> {
    const noRefreshToken =
      refreshToken === undefined || refreshToken === null || refreshToken === '';
    if (!isSendableToken(accessToken) || (!noRefreshToken && !isSendableToken(refreshToken))) {
      throw new Error('sign-in refused: a token that cannot be sent');
    }
    const generation = ++this.sessionGeneration;
    this.token = accessToken ?? '';
    this.userId = userId != null ? String(userId) : undefined;
    this.isAuthenticated.next(true);
    try {
      await Promise.all([
        this.storage.persist(REFRESH_TOKEN_KEY, refreshToken),
        this.storage.persist(ACCESS_TOKEN_KEY, accessToken),
      ]);
    } catch (err) {
      // A later sign-in or sign-out has the last word over this one.
      if (this.sessionGeneration === generation) {
        this.sessionGeneration++;
        this.token = '';
        this.userId = undefined;
        this.isAuthenticated.next(false);
        for (const key of [REFRESH_TOKEN_KEY, ACCESS_TOKEN_KEY]) {
          this.storage.remove(key).catch(() => undefined);
        }
      }
      throw err;
    }
    return accessToken;
  }

  /** Ends the session; answers once the stored access token is gone. */
  async logout(): Promise<void> {
    this.sessionGeneration++;
    this.isAuthenticated.next(false);
    this.token = '';
    this.userId = undefined;
    void this.customer.clear();
    for (const key of [
      'filtered-checkout-data',
      'processed-checkout-input-data',
      APP_CONSTANTS.ORDER_LIST_CACHE_KEY,
      APP_CONSTANTS.CART_UNIQUE_IDENTIFIER_KEY,
      APP_CONSTANTS.APPLE_SIGN_IN_USER_DETAILS_KEY,
      REFRESH_TOKEN_KEY,
    ]) {
      this.storage.remove(key).catch(() => undefined);
    }
    await this.storage.remove(ACCESS_TOKEN_KEY).catch(() => undefined);
  }

  /**
   * The refresh answer for the stored refresh token, or an empty answer when
   * none is stored. A transport failure of the refresh reaches the subscriber.
   */
  getNewAccessToken(): Observable<ApiAnswer> {
    return from(this.storage.get(REFRESH_TOKEN_KEY).catch(() => null)).pipe(
      switchMap((refreshToken) =>
        typeof refreshToken === 'string' && refreshToken !== ''
          ? this.api.refreshToken(refreshToken, this.userId)
          : of({} as ApiAnswer),
      ),
    );
  }

  /** Holds and stores the token of a refresh; the refresh token stays as stored at sign-in. */
  async storeAccessToken(accessToken: string): Promise<void> {
    this.token = accessToken;
    if (this.isAuthenticated.value !== true) {
      this.isAuthenticated.next(true);
    }
    await this.storage.set(ACCESS_TOKEN_KEY, accessToken).catch(() => undefined);
  }
}
