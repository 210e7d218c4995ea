/*
 * Checks the customer's session from start-up through sign-in, token refresh and sign-out, with an
 * in-memory store in place of StorageService and a testing backend in place of the network. The
 * service reads its stored session as soon as it is injected, so a test fills or holds `storage`
 * first and only then creates the service. Most tests do that through `boot`, which waits until
 * the state is known; those about the unknown phase inject the service directly and step time with
 * `settle`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { StorageService } from '../../core/storage.service';
import { AuthenticationService } from './authentication.service';
import { MemoryStorage, settle } from './memory-storage.testing';

describe('AuthenticationService', () => {
  let storage: MemoryStorage;
  let http: HttpTestingController;
  const refreshUrl = `${APP_CONSTANTS.WEB_URL}/WS/validate_refresh_token`;

  beforeEach(() => {
    // A new store for every test; the service is not created here, so a test can still seed the
    // store that the start-up read will see.
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: storage },
        { provide: CoreService, useValue: { getLanguage: () => 'fr' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, for instance one sent by the start-up read.
  afterEach(() => http.verify());

  // The state starts as null, which the filter skips, so this resolves on the first true or false.
  // Do not call it while reads are held: the state would stay null and the wait would not end.
  async function boot(): Promise<AuthenticationService> {
    const auth = TestBed.inject(AuthenticationService);
    await firstValueFrom(auth.isAuthenticated.pipe(filter((s) => s !== null)));
    return auth;
  }

  // Columns after the title: stored values, expected state, token and user id. The numeric 42
  // comes out as the text '42', and a token without a customer record is dropped rather than held
  // half-valid.
  it.each([
    [
      'a token and a user record',
      { access_token: 'tok-A', user: { user_id: 42, email: 'x@y.ma' } },
      true,
      'tok-A',
      '42',
    ],
    ['a token without a user record', { access_token: 'tok-A' }, false, '', undefined],
    [
      'an emptied token with a user record',
      { access_token: '', user: { user_id: '42' } },
      false,
      '',
      undefined,
    ],
    ['nothing', {}, false, '', undefined],
  ])('starts from %s', async (_, stored, state, token, userId) => {
    Object.entries(stored).forEach(([k, v]) => storage.data.set(k, v));
    const auth = await boot();
    expect(auth.isAuthenticated.value).toBe(state);
    expect(auth.token).toBe(token);
    expect(auth.userId).toBe(userId);
  });

  it('stays unknown until the stored session has been read, and a failed read counts as signed out', async () => {
    storage.data.set('access_token', 'tok-A');
    // Must come before the injection, because the constructor starts reading at once and a read
    // waits only on a hold that already exists.
    storage.holdReads();
    const auth = TestBed.inject(AuthenticationService);
    await settle();
    expect(auth.isAuthenticated.value).toBeNull();
    expect(auth.token).toBe('');
    // `get` looks at this flag after the hold ends, so the read that is already waiting fails too.
    storage.failReads = true;
    storage.releaseReads();
    await settle();
    expect(auth.isAuthenticated.value).toBe(false);
  });

  it('sessionUserId waits for the stored session, then gives its customer or nothing', async () => {
    storage.data.set('access_token', 'tok-A');
    storage.data.set('user', { user_id: 3105 });
    storage.holdReads();
    const auth = TestBed.inject(AuthenticationService);
    // Starts as null because undefined is a real answer here; null therefore means that the
    // promise is still pending.
    let id: string | undefined | null = null;
    void auth.sessionUserId().then((v) => (id = v));
    await settle();
    expect(id).toBeNull();
    storage.releaseReads();
    await settle();
    await settle();
    expect(id).toBe('3105');
    await auth.logout();
    expect(await auth.sessionUserId()).toBeUndefined();
  });

  it('login holds the session at once, stores both tokens and answers with the access token', async () => {
    const auth = await boot();
    // Not awaited yet: `login` sets token, id and state before its first await, so they can be
    // checked while the writes are still under way.
    const done = auth.login('tok-B', '7', 'ref-B');
    expect(auth.token).toBe('tok-B');
    expect(auth.userId).toBe('7');
    expect(auth.isAuthenticated.value).toBe(true);
    expect(await done).toBe('tok-B');
    expect(storage.data.get('access_token')).toBe('tok-B');
    expect(storage.data.get('refresh_token_key')).toBe('ref-B');
  });

  describe('tokens that cannot be sent', () => {
    const bad = [
      ['non-ASCII', 'tök-B'],
      ['with a blank', 'tok B'],
      ['with a line break', 'tok\nB'],
      ['longer than 8 KB', 'a'.repeat(8193)],
    ];

    it.each(bad)('a %s token refuses the sign-in and changes nothing', async (_, token) => {
      const auth = await boot();
      await expect(auth.login(token, '7', 'ref-B')).rejects.toThrow();
      // A good access token with a bad refresh token: both are checked before anything is touched,
      // so the store stays empty.
      await expect(auth.login('tok-B', '7', token)).rejects.toThrow();
      expect([auth.token, auth.isAuthenticated.value, storage.data.size]).toEqual(['', false, 0]);
      // 8 KB itself is fine, and a sign-in without a refresh token still opens a session.
      await auth.login('a'.repeat(8192), '7', '');
      expect(auth.isAuthenticated.value).toBe(true);
    });

    it.each(bad)('a stored %s token makes no session at start', async (_, token) => {
      storage.data.set('access_token', token);
      // With a customer record present, the token alone decides that no session starts.
      storage.data.set('user', { user_id: '42' });
      const auth = await boot();
      expect([auth.token, auth.isAuthenticated.value]).toEqual(['', false]);
    });
  });

  // Only the named key fails, so the other token does reach the store. With `refresh_token_key`
  // failing, `access_token` is written first and then has to be removed by the clean-up.
  it.each(['access_token', 'refresh_token_key'])(
    'login whose %s write fails ends the session again, removes the tokens and rejects',
    async (key) => {
      const auth = await boot();
      storage.failPersist.add(key);
      await expect(auth.login('tok-B', '7', 'ref-B')).rejects.toThrow();
      expect(auth.isAuthenticated.value).toBe(false);
      expect(auth.token).toBe('');
      expect(auth.userId).toBeUndefined();
      expect(storage.data.has('access_token') || storage.data.has('refresh_token_key')).toBe(false);
    },
  );

  it('a sign-in during the start-up read is not undone by the read', async () => {
    storage.holdReads();
    const auth = TestBed.inject(AuthenticationService);
    // Raises the session generation from 0 to 1 while the start-up read, begun at 0, is still
    // waiting; the read sees the difference and leaves the session alone.
    await auth.login('tok-B', '7', 'ref-B');
    // Makes the late read find no token, a result that would sign the customer out if it were
    // applied.
    storage.data.delete('access_token');
    storage.releaseReads();
    await settle();
    expect(auth.token).toBe('tok-B');
    expect(auth.isAuthenticated.value).toBe(true);
  });

  it('logout drops the session and removes exactly the session keys', async () => {
    for (const [k, v] of Object.entries({
      access_token: 'tok-A',
      refresh_token_key: 'ref-A',
      user: { user_id: '42' },
      'user-credential': { email: 'x@y.ma', password: 'p' },
      active_store: {},
      current_uri: 'https://www.amazon.fr/cart',
    })) {
      storage.data.set(k, v);
    }
    const auth = await boot();
    // Taken after `boot`, since restoring a stored session changes the generation as well.
    const generation = auth.generation;
    await auth.logout();
    expect(auth.isAuthenticated.value).toBe(false);
    expect(auth.token).toBe('');
    expect(auth.userId).toBeUndefined();
    expect(auth.generation).not.toBe(generation);
    // Removals are recorded even for keys that hold nothing, so the whole list can be compared;
    // sorting leaves their order free. The names are written out, so a changed key constant fails
    // here.
    expect([...storage.removed].sort()).toEqual(
      [
        'user',
        'filtered-checkout-data',
        'processed-checkout-input-data',
        'order-list-cache',
        'cart-unique-key',
        'apple_sign_in_user_details',
        'refresh_token_key',
        'access_token',
      ].sort(),
    );
    // What belongs to the device rather than the session survives, including the remembered login.
    expect([...storage.data.keys()].sort()).toEqual([
      'active_store',
      'current_uri',
      'user-credential',
    ]);
  });

  it('getNewAccessToken posts the stored refresh token with the user id', async () => {
    storage.data.set('access_token', 'tok-A');
    storage.data.set('user', { user_id: '42' });
    storage.data.set('refresh_token_key', 'ref-A');
    const auth = await boot();
    let answer: unknown;
    auth.getNewAccessToken().subscribe((a) => (answer = a));
    // The refresh token is read from the store first, so the request exists only after this turn.
    await settle();
    const req = http.expectOne(refreshUrl);
    expect(req.request.body).toEqual({ refresh_token: 'ref-A', user_id: '42' });
    // Delivers the answer synchronously, so `answer` can be checked on the next line.
    req.flush({ settings: { success: '1', access_token: 'tok-N' } });
    expect(answer).toEqual({ settings: { success: '1', access_token: 'tok-N' } });
  });

  it('getNewAccessToken answers empty at once when no refresh token is stored', async () => {
    const auth = await boot();
    const answer = await firstValueFrom(auth.getNewAccessToken());
    expect(answer).toEqual({});
    http.expectNone(refreshUrl);
  });

  // No access token is stored, so the state starts as false and storing a refreshed token has to
  // turn it to true.
  it('storeAccessToken holds and stores the new token and keeps the refresh token', async () => {
    storage.data.set('refresh_token_key', 'ref-A');
    const auth = await boot();
    await auth.storeAccessToken('tok-N');
    expect(auth.token).toBe('tok-N');
    expect(auth.isAuthenticated.value).toBe(true);
    expect(storage.data.get('access_token')).toBe('tok-N');
    expect(storage.data.get('refresh_token_key')).toBe('ref-A');
  });
});
