import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { StoreRecord } from './service/store-record';

/** What a tapped store notification asks of the home page. */
export interface StoreNotificationRequest {
  isNotificationTapped?: unknown;
  /** "open_store" for a store request. */
  notificationType?: unknown;
  /** The store to open, whole. */
  payload?: StoreRecord | null;
  /** Only `true` (or the text "true") skips the shopping rules. */
  hideDisclaimer?: unknown;
}

/**
 * Carries a store notification's request to the home page in memory: a store
 * record does not survive being turned into route text. Whoever routes the
 * notification asks for the home page, then puts the request here (a home page
 * still on its way takes it when it shows); the home page takes it once, so
 * showing it again later does not reopen the store.
 */
@Injectable({ providedIn: 'root' })
export class PendingStoreRequest {
  private pending: StoreNotificationRequest | null = null;
  private readonly puts = new Subject<void>();

  /** Emits after each `put`, for a home page that is already shown. */
  readonly arrivals: Observable<void> = this.puts.asObservable();

  /** Replaces a request that nobody has taken yet. */
  put(request: StoreNotificationRequest): void {
    this.pending = request;
    this.puts.next();
  }

  /** The waiting request, handed out once. */
  take(): StoreNotificationRequest | null {
    const request = this.pending;
    this.pending = null;
    return request;
  }
}
