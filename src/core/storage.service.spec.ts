/*
 * Runs `StorageService` over in-memory stores to check which store holds a key, when each
 * operation answers, and that operations on one key keep their order. The text store can hold its
 * writes back and the web store can stay unopened, so a test decides the moment a write ends and
 * can look at the state before and after. The adapters between the service and the text stores are
 * the real ones, so the JSON conversion is covered too.
 */
import { TestBed } from '@angular/core/testing';
import { NativePreferences } from '../platform/native-preferences';
import { SecureStore } from '../platform/secure-store';
import { WebKeyValueStore } from '../platform/web-key-value-store';
import { StorageService } from './storage.service';

/** A text store whose writes end only when the test lets them. */
class SlowTextStore {
  readonly data = new Map<string, string>();
  readonly pending: (() => void)[] = [];
  slow = false;

  async get(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  set(key: string, value: string): Promise<void> {
    const write = () => void this.data.set(key, value);
    if (!this.slow) {
      write();
      return Promise.resolve();
    }
    // Neither the value nor the answer arrives until `finishWrites` calls this entry, which stores
    // first and resolves second.
    return new Promise((done) => this.pending.push(() => (write(), done())));
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  finishWrites() {
    // Empties the queue before running it; a write that starts as a result waits for the next
    // call.
    this.pending.splice(0).forEach((f) => f());
  }
}

class FakeWebStore {
  readonly data = new Map<string, unknown>();
  private openDone!: () => void;
  /**
   * The executor runs during construction, so `openDone` is ready before a test can call
   * `finishOpening`.
   */
  readonly opening = new Promise<void>((r) => (this.openDone = r));
  open() {
    return this.opening as Promise<never>;
  }
  finishOpening() {
    this.openDone();
  }
  async get(key: string) {
    await this.opening;
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown) {
    await this.opening;
    this.data.set(key, value);
  }
  async remove(key: string) {
    await this.opening;
    this.data.delete(key);
  }
}

describe('StorageService', () => {
  let native: SlowTextStore;
  let secure: SlowTextStore;
  let web: FakeWebStore;
  let storage: StorageService;

  beforeEach(() => {
    native = new SlowTextStore();
    secure = new SlowTextStore();
    web = new FakeWebStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePreferences, useValue: native },
        { provide: SecureStore, useValue: secure },
        { provide: WebKeyValueStore, useValue: web },
      ],
    });
    storage = TestBed.inject(StorageService);
    // Opened up front so web operations go through; the test of a late opening builds its own
    // closed store.
    web.finishOpening();
  });

  // `User` with a capital belongs to the web store because keys are compared exactly, and so does
  // any key in neither list.
  it.each([
    ['user', 'native'],
    ['tutorial-done', 'native'],
    ['user-credential', 'secure'],
    ['access_token', 'secure'],
    ['refresh_token_key', 'secure'],
    ['User', 'web'],
    ['lang', 'web'],
    ['cart-unique-key', 'web'],
  ])('keeps "%s" in the %s store', async (key, where) => {
    await storage.set(key, { v: 1 });
    // A native or secure `set` answers before its write has ended. This read queues behind that
    // write, so the maps can be inspected safely afterwards.
    await storage.get(key);
    const holders = {
      native: native.data.has(key),
      secure: secure.data.has(key),
      web: web.data.has(key),
    };
    expect(holders).toEqual({
      native: where === 'native',
      secure: where === 'secure',
      web: where === 'web',
    });
    if (where !== 'web') {
      expect((where === 'native' ? native : secure).data.get(key)).toBe('{"v":1}');
    } else {
      expect(web.data.get(key)).toEqual({ v: 1 });
    }
  });

  it('answers null for missing and removed keys in all three stores', async () => {
    for (const key of ['user', 'user-credential', 'lang']) {
      expect(await storage.get(key)).toBeNull();
      await storage.set(key, 'x');
      await storage.remove(key);
      expect(await storage.get(key)).toBeNull();
    }
  });

  it('answers a native set at once, and the next get still sees the write', async () => {
    native.slow = true;
    let answered: unknown;
    const set = storage.set('user', { user_id: '7' }).then((v) => (answered = v));
    await set;
    expect(answered).toBe(true);
    expect(native.data.has('user')).toBe(false); // still being written
    // Started while the write is still held, so it waits in the key's queue and reaches the store
    // only after the write is released.
    const read = storage.get('user');
    native.finishWrites();
    expect(await read).toEqual({ user_id: '7' });
  });

  it.each([
    ['access_token', 'secure'],
    ['user', 'native'],
    ['lang', 'web'],
  ] as const)(
    'persist of "%s" answers once the %s write has ended, and rejects when it fails',
    async (key, where) => {
      const slowStore = where === 'secure' ? secure : where === 'native' ? native : null;
      if (slowStore) {
        slowStore.slow = true;
      }
      let answered = false;
      const persisted = storage.persist(key, 'tok').then(() => (answered = true));
      // A timer turn lets all ready promise callbacks run first, so an answer still missing now is
      // waiting for the held write.
      await new Promise((r) => setTimeout(r));
      expect(answered).toBe(slowStore === null);
      slowStore?.finishWrites();
      await persisted;
      expect(await storage.get(key)).toBe('tok');

      // Replaces `set` on the very instance the service was given, so the next `persist` meets the
      // failure.
      const failing = (slowStore ?? web) as { set: (k: string, v: unknown) => Promise<void> };
      failing.set = () => Promise.reject(new Error('disk full'));
      await expect(storage.persist(key, 'tok-2')).rejects.toThrow('disk full');
    },
  );

  it('applies the operations on one key in the order they were started', async () => {
    native.slow = true;
    void storage.set('user', { n: 1 });
    void storage.remove('user');
    void storage.set('user', { n: 2 });
    const read = storage.get('user');
    // The first write starts in a promise callback; without this turn `finishWrites` would find
    // nothing to release.
    await Promise.resolve();
    native.finishWrites();
    // Releasing `n: 1` lets the removal run and then the second write, which is held in turn. This
    // wait gives it time to queue, and the next `finishWrites` releases `n: 2` for the read.
    await new Promise((r) => setTimeout(r));
    native.finishWrites();
    expect(await read).toEqual({ n: 2 });
  });

  it('reads a stored boolean back as a boolean', async () => {
    await storage.set('tutorial-done', true);
    expect(await storage.get('tutorial-done')).toBe(true);
  });

  it('answers a native entry that is not JSON without hanging', async () => {
    // Put straight into the fake, past the adapter that would have written JSON; the read hands
    // the raw text back.
    native.data.set('user', 'not json {');
    expect(await storage.get('user')).toBe('not json {');
  });

  it('makes web operations that come before the store is open wait for it', async () => {
    // The service from `beforeEach` already has an opened web store, and the providers can't be
    // changed once it exists.
    TestBed.resetTestingModule();
    const late = new FakeWebStore();
    TestBed.configureTestingModule({ providers: [{ provide: WebKeyValueStore, useValue: late }] });
    const s = TestBed.inject(StorageService);
    const write = s.set('lang', 'en');
    const read = s.get('lang');
    let done = false;
    void read.then(() => (done = true));
    await new Promise((r) => setTimeout(r));
    expect(done).toBe(false);
    late.finishOpening();
    await write;
    expect(await read).toBe('en');
  });

  it('keeps a remembered login with characters beyond Latin-1 in the secure store’s fallback', async () => {
    // `SecureStore` is left out of the providers here, so the real one runs with its fallback.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePreferences, useValue: native },
        { provide: WebKeyValueStore, useValue: web },
      ],
    });
    const s = TestBed.inject(StorageService);
    // Covers three cases of the escaping: "é" fits Latin-1 but is escaped as well, "€" lies beyond
    // it, and the emoji is two UTF-16 units, each escaped on its own.
    const login = { email: 'zoé@example.ma', password: 'Mot€de-passe1', note: 'ok 🙂' };
    try {
      await s.set('user-credential', login);
      expect(await s.get('user-credential')).toEqual(login);
    } finally {
      // In `finally`, so a failed comparison does not leave the login in the real store.
      await s.remove('user-credential');
    }
  });

  it('passes a web store failure to the caller', async () => {
    web.get = () => Promise.reject(new Error('quota'));
    await expect(storage.get('lang')).rejects.toThrow('quota');
  });
});
