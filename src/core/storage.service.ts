import { Injectable, inject } from '@angular/core';
import { WebKeyValueStore } from '../platform/web-key-value-store';
import { PreferencesStorageService } from './preferences-storage.service';
import { SecureCredentialStorageService } from './secure-credential-storage.service';
import { TextStoreAdapter } from './text-store-adapter';

/** Keys kept in native preferences; compared exactly. */
const NATIVE_KEYS = new Set(['user', 'tutorial-done']);
/** Keys kept in the secure credential store: the remembered login and the session tokens. */
const SECURE_KEYS = new Set(['user-credential', 'access_token', 'refresh_token_key']);

/**
 * The app's one store of state that outlives a run. Operations on one key are
 * applied in the order they were started, whichever store holds the key, so a
 * read started after an un-awaited write sees that write. Values never reach
 * the log.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly web = inject(WebKeyValueStore);
  private readonly native = inject(PreferencesStorageService);
  private readonly secure = inject(SecureCredentialStorageService);
  private readonly tails = new Map<string, Promise<unknown>>();

  constructor() {
    // Start opening now; operations that come meanwhile wait for it.
    this.web.open().catch(() => console.warn('storage: the web store could not be opened'));
  }

  /** Native and secure keys answer true at once; web keys once written. */
  set(key: string, value: unknown): Promise<boolean> {
    const text = this.textStore(key);
    if (text) {
      this.inOrder(key, () => text.set(key, value)).catch(() =>
        console.warn(`storage: write of "${key}" failed`),
      );
      return Promise.resolve(true);
    }
    return this.inOrder(key, () => this.web.set(key, value)).then(() => true);
  }

  /**
   * Stores the value and answers only once it is written, whichever store
   * holds the key; a failed write rejects. For what must survive a restart
   * before the app goes on (the session tokens).
   */
  persist(key: string, value: unknown): Promise<void> {
    const text = this.textStore(key);
    return this.inOrder(key, () => (text ? text.set(key, value) : this.web.set(key, value)));
  }

  /** The stored value, or null when the key holds nothing. */
  get(key: string): Promise<any> {
    const text = this.textStore(key);
    return this.inOrder(key, () => (text ? text.get(key) : this.web.get(key)));
  }

  remove(key: string): Promise<void> {
    const text = this.textStore(key);
    return this.inOrder(key, () => (text ? text.remove(key) : this.web.remove(key)));
  }

  private textStore(key: string): TextStoreAdapter | null {
    if (NATIVE_KEYS.has(key)) {
      return this.native;
    }
    if (SECURE_KEYS.has(key)) {
      return this.secure;
    }
    return null;
  }

  private inOrder<T>(key: string, op: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const run = before.then(op);
    const tail = run.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) {
        this.tails.delete(key);
      }
    });
    return run;
  }
}
