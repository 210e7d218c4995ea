/*
 * Drives a real router through blank pages and checks what the service remembers after each
 * navigation. The session subject stands behind the guard on two of the routes, so a test chooses
 * whether they admit or turn away. The service counts from the moment it is created, so the tests
 * create it in the middle of the first navigation, and the values they expect depend on that.
 * TestBed builds a fresh service for each test, so counts and log start empty.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RoutesRecognized, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AuthGuard } from '../guards/auth.guard';
import { AuthenticationService } from '../providers/service/authentication.service';
import { CustomRouteService } from './customroute-service';
import { quietRouterRejections } from '../testing/quiet-router-rejections.testing';

@Component({ template: '', standalone: true })
class Blank {}

describe('CustomRouteService', () => {
  let router: Router;
  let session: BehaviorSubject<boolean | null>;

  beforeEach(() => {
    // Starts signed out, so the guarded routes refuse unless a test emits true before it
    // navigates.
    session = new BehaviorSubject<boolean | null>(false);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: Blank },
          { path: 'store-list', component: Blank },
          { path: 'login', component: Blank },
          { path: 'order-summary', component: Blank, canMatch: [AuthGuard] },
          { path: 'checkout', component: Blank, canMatch: [AuthGuard] },
        ]),
        { provide: AuthenticationService, useValue: { isAuthenticated: session } },
      ],
    });
    router = TestBed.inject(Router);
    quietRouterRejections();
  });

  afterEach(() => vi.restoreAllMocks());

  // getAllStateLog() returns a copy, so a snapshot taken earlier stays as it was when later
  // navigations add to the log.
  const snapshot = (s: CustomRouteService) => ({
    previousUrl: s.getPreviousUrl(),
    previousState: s.getPreviousState(),
    currentState: s.getCurrentState(),
    log: s.getAllStateLog(),
  });

  /** As in the app: made by the home page, after the first navigation was recognised. */
  async function createdWithTheHomePage(): Promise<CustomRouteService> {
    let service: CustomRouteService | undefined;
    const sub = router.events.subscribe((e) => {
      // Subscribed while this event is delivered, so it is not seen.
      if (e instanceof RoutesRecognized) {
        // Injecting inside the event makes the service miss this recognition yet still receive the
        // NavigationEnd that follows; ??= keeps the first instance.
        service ??= TestBed.inject(CustomRouteService);
      }
    });
    await router.navigateByUrl('/');
    sub.unsubscribe();
    return service!;
  }

  it('counts the first completion but not the first recognition, then keeps the last two', async () => {
    const service = await createdWithTheHomePage();
    expect(snapshot(service)).toEqual({
      previousUrl: undefined,
      previousState: undefined,
      currentState: undefined,
      log: [],
    });

    await router.navigateByUrl('/login?data=sidemenu');
    // Two completions seen; only one recognition.
    expect(snapshot(service)).toEqual({
      previousUrl: '/login?data=sidemenu',
      previousState: undefined,
      currentState: undefined,
      log: [],
    });

    // This is the second recognition the service sees: the address kept from the first,
    // '/login?data=sidemenu', moves to previousState and the log, and '/store-list' becomes
    // currentState.
    await router.navigateByUrl('/store-list');
    expect(snapshot(service)).toEqual({
      previousUrl: '/store-list',
      previousState: '/login?data=sidemenu',
      currentState: '/store-list',
      log: ['/login?data=sidemenu'],
    });

    await router.navigateByUrl('/login');
    expect(snapshot(service)).toEqual({
      previousUrl: '/login',
      previousState: '/store-list',
      currentState: '/login',
      log: ['/login?data=sidemenu', '/store-list'],
    });
  });

  it('still records a navigation that the guard sends to the login page', async () => {
    const service = await createdWithTheHomePage();
    await router.navigateByUrl('/store-list');
    await router.navigateByUrl('/checkout?isOrderVatFree=false&priceSelected=1');
    // Reaching the login page takes a navigation of its own, so the test waits for the router's
    // address. The refused checkout is recorded from its cancel event, and the recognition of
    // '/login' then pushes it into the log.
    await vi.waitFor(() => expect(router.url).toBe('/login'));
    expect(snapshot(service)).toEqual({
      previousUrl: '/login',
      previousState: '/checkout?isOrderVatFree=false&priceSelected=1',
      currentState: '/login',
      log: ['/store-list', '/checkout?isOrderVatFree=false&priceSelected=1'],
    });
  });

  it('records an admitted guarded navigation once', async () => {
    session.next(true);
    const service = await createdWithTheHomePage();
    await router.navigateByUrl('/store-list');
    // The guard admits this one, so it is recorded from RoutesRecognized and no cancel event adds
    // it again.
    await router.navigateByUrl('/order-summary');
    expect(snapshot(service)).toEqual({
      previousUrl: '/order-summary',
      previousState: '/store-list',
      currentState: '/order-summary',
      log: ['/store-list'],
    });
  });

  it('ignores a path that matches nothing', async () => {
    const service = await createdWithTheHomePage();
    await router.navigateByUrl('/store-list');
    await router.navigateByUrl('/login');
    const before = snapshot(service);
    // An unmatched path ends in a navigation error, with no recognition and no completion, so none
    // of the service's branches run.
    await expect(router.navigateByUrl('/ContactUsPage')).rejects.toThrow();
    expect(snapshot(service)).toEqual(before);
  });
});
