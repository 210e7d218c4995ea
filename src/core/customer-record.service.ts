import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, filter, map } from 'rxjs';
import { StorageService } from './storage.service';

/**
 * The signed-in customer as the server describes it, stored whole under
 * `user`. Fields the app does not read are kept as they came.
 */
export interface UserRecord {
  user_id?: string | number;
  /** "User" (personal account) or "Company" (business account). */
  user_type?: string;
  email?: string;
  first_name?: string;
  full_name?: string;
  phone_code?: string;
  phone_number?: string;
  /** "Yes" or "No". */
  mobile_verify?: string;
  /** "true" or "false", as text (some answers send a boolean). */
  is_social_login?: string | boolean;
  [field: string]: unknown;
}

const USER_KEY = 'user';

/** A stored value counts as a customer record only when it is a record. */
function asUserRecord(value: unknown): UserRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as UserRecord)
    : null;
}

/** The record's `user_id` as text; empty for none. */
export function userIdOf(record: UserRecord | null | undefined): string {
  const id = record?.user_id;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * The one owner of the stored customer record (`user`). It reads the record
 * once, at creation; every page and service takes the customer from here and
 * every writer writes through here, so nobody reads `user` from storage or
 * checks its shape on its own.
 *
 * - `current`: the customer now, null for a guest (and until the read ends);
 * - `customer$` / `signedIn$`: the same as streams, from the end of the read on;
 * - `ready()`: the customer once the stored record has been read;
 * - `set(record)` replaces the record, `update(userId, change)` amends it,
 *   `clear()` removes it (the sign-out).
 *
 * An amendment is made only while the customer it was meant for is still the
 * one held, so an answer that arrives after a sign-out never stores the record
 * again.
 */
@Injectable({ providedIn: 'root' })
export class CustomerRecordService {
  private readonly storage = inject(StorageService);

  /** undefined until the stored record has been read. */
  private readonly record = new BehaviorSubject<UserRecord | null | undefined>(undefined);
  /** Rejects while the stored record could not be read and nothing has been written since. */
  private loaded: Promise<void>;

  readonly customer$: Observable<UserRecord | null> = this.record.pipe(
    filter((record): record is UserRecord | null => record !== undefined),
    distinctUntilChanged(),
  );
  readonly signedIn$: Observable<boolean> = this.customer$.pipe(
    map((record) => record !== null),
    distinctUntilChanged(),
  );

  constructor() {
    const started = this.record;
    this.loaded = this.storage.get(USER_KEY).then(
      (stored) => {
        // A write made while the record was read is newer than what was read.
        if (started.value === undefined) {
          started.next(asUserRecord(stored));
        }
      },
      (err: unknown) => {
        if (started.value === undefined) {
          console.log('customer: the stored record could not be read');
          started.next(null);
          throw err;
        }
      },
    );
    this.loaded.catch(() => undefined);
  }

  get current(): UserRecord | null {
    return this.record.value ?? null;
  }

  /** The customer's `user_id` as text; empty for a guest. */
  get userId(): string {
    return userIdOf(this.current);
  }

  /** The customer once the stored record has been read; rejects when it could not be. */
  async ready(): Promise<UserRecord | null> {
    await this.loaded;
    return this.current;
  }

  /** Replaces the record whole (a sign-in, a profile or phone change). */
  set(record: UserRecord): Promise<void> {
    this.hold(record);
    return this.storage.set(USER_KEY, record).then(
      () => undefined,
      () => console.log('customer: the record could not be stored'),
    );
  }

  /**
   * Amends the record of the customer `userId`, while that customer is still
   * held; gives the amended record, or null when nothing was changed.
   */
  update(userId: string, change: Partial<UserRecord>): UserRecord | null {
    const current = this.current;
    if (!current || userId === '' || userIdOf(current) !== userId) {
      return null;
    }
    const amended: UserRecord = { ...current, ...change };
    void this.set(amended);
    return amended;
  }

  /** The sign-out: no customer any more, the stored record removed. */
  clear(): Promise<void> {
    this.hold(null);
    return this.storage.remove(USER_KEY).catch(() => console.log('customer: record not removed'));
  }

  private hold(record: UserRecord | null): void {
    this.loaded = Promise.resolve();
    this.record.next(record);
  }
}
