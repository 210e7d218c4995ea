/*
 * Runs the guard inside a real router together with the real authentication service; the storage
 * and the core service are replaced. What a test puts into the in-memory storage decides whether
 * the customer counts as signed in, and `router.url` shows where the navigation ended. Each test
 * fills the storage before the authentication service is first needed.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CoreService } from '../core/core-service';
import { StorageService } from '../core/storage.service';
import { AuthenticationService } from '../providers/service/authentication.service';
import { MemoryStorage, settle } from '../providers/service/memory-storage.testing';
import { AuthGuard } from './auth.guard';
import { quietRouterRejections } from '../testing/quiet-router-rejections.testing';

@Component({ template: '', standalone: true })
class Blank {}

describe('AuthGuard', () => {
  let storage: MemoryStorage;
  let router: Router;

  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([
          { path: 'store-list', component: Blank },
          { path: 'login', component: Blank },
          { path: 'manage-order', component: Blank, canMatch: [AuthGuard] },
        ]),
        { provide: StorageService, useValue: storage },
        { provide: CoreService, useValue: { getLanguage: () => 'fr' } },
      ],
    });
    router = TestBed.inject(Router);
    quietRouterRejections();
  });

  afterEach(() => vi.restoreAllMocks());

  it('lets a guarded route asked during the session read open once the read ends', async () => {
    storage.data.set('access_token', 'tok-A');
    storage.data.set('user', { user_id: '42' });
    // Held before the service is created, so the session is still unknown when the navigation
    // starts.
    storage.holdReads();
    TestBed.inject(AuthenticationService);
    let done: boolean | undefined;
    void router.navigateByUrl('/manage-order').then((ok) => (done = ok));
    await settle();
    // Still undefined means the navigation is neither admitted nor refused. A guard that took the
    // unknown state (null) for signed out would already have redirected to /login.
    expect(done).toBeUndefined();
    storage.releaseReads();
    await settle();
    expect(done).toBe(true);
    expect(router.url).toBe('/manage-order');
  });

  it.each([
    ['a guest', {}],
    ['a stored token without a user record', { access_token: 'tok-A' }],
  ])('sends %s to /login without the query parameters', async (_, stored) => {
    Object.entries(stored).forEach(([k, v]) => storage.data.set(k, v));
    await router.navigateByUrl('/store-list');
    // The query belongs to the refused address. The guard builds a new tree from `/login` alone,
    // so the exact comparison below fails if any parameter is carried over.
    await router.navigateByUrl('/manage-order?data=sidemenu&from_screen=menu');
    await settle();
    expect(router.url).toBe('/login');
  });

  it('is asked again on every navigation, so a signed-out customer is turned away', async () => {
    storage.data.set('access_token', 'tok-A');
    storage.data.set('user', { user_id: '42' });
    const auth = TestBed.inject(AuthenticationService);
    await router.navigateByUrl('/manage-order');
    expect(router.url).toBe('/manage-order');
    // Leaves the guarded route first: by default the router ignores a navigation to the address it
    // is already on, and the guard would not be asked again.
    await router.navigateByUrl('/store-list');
    await auth.logout();
    await router.navigateByUrl('/manage-order');
    await settle();
    expect(router.url).toBe('/login');
  });
});
