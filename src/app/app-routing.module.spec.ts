/*
 * Pins the application's route table and checks how the router behaves with it. The first group
 * loads each route's module and compares path, module, page and guard with `TABLE`, then runs the
 * preloading strategy over the same routes. The second group navigates for real through a harness,
 * with a `session` subject standing for the sign-in state: null while unread, false for a guest,
 * true for a customer. A route that is added, moved or guarded differently therefore needs its row
 * in `TABLE` changed as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom, isObservable, of } from 'rxjs';
import { AuthGuard } from '../guards/auth.guard';
import { AuthenticationService } from '../providers/service/authentication.service';
import { AppRoutingModule, routes } from './app-routing.module';
import { FirstScreen } from '../core/start-up';
import {
  PRELOAD_FALLBACK_MS,
  UnguardedRoutesPreloadingStrategy,
} from './unguarded-routes-preloading.strategy';
import { quietRouterRejections } from '../testing/quiet-router-rejections.testing';

// [path, page module, guarded], in table order; each module shows the page
// named like it, less "Module".
const TABLE: [string, string, boolean][] = [
  ['', 'StoreListPageModule', false],
  ['dashboard', 'StoreListPageModule', false],
  ['folder/:id', 'FolderPageModule', false],
  ['account-balance', 'AccountBalancePageModule', true],
  ['add-new-address', 'AddNewAddressPageModule', true],
  ['change-language', 'ChangeLanguagePageModule', false],
  ['change-password', 'ChangePasswordPageModule', true],
  ['change-phone-number', 'ChangePhoneNumberPageModule', true],
  ['checkout', 'CheckoutPageModule', true],
  ['contact-us', 'ContactUsPageModule', false],
  ['filters', 'FiltersPageModule', true],
  ['forgot-password', 'ForgotPasswordPageModule', false],
  ['general-popover', 'GeneralPopoverPageModule', true],
  ['intermediate-rule', 'IntermediateRulePageModule', true],
  ['invite-friend', 'InviteFriendPageModule', true],
  ['launch-signin-signup', 'LaunchSigninSignupPageModule', false],
  ['login', 'LoginPageModule', false],
  ['manage-address', 'ManageAddressPageModule', true],
  ['manage-invite', 'ManageInvitePageModule', true],
  ['manage-order', 'ManageOrderPageModule', true],
  ['my-profile', 'MyProfilePageModule', true],
  ['my-reward-filter', 'MyRewardFilterPageModule', true],
  ['my-rewards', 'MyRewardsPageModule', true],
  ['offline', 'OfflinePageModule', false],
  ['order-detail', 'OrderDetailPageModule', true],
  ['order-summary', 'OrderSummaryPageModule', true],
  ['otp-verification', 'OtpVerificationPageModule', false],
  ['payment-options', 'PaymentOptionsPageModule', true],
  ['sign-up', 'SignUpPageModule', false],
  ['static', 'StaticPageModule', false],
  ['static-content', 'StaticContentPageModule', true],
  ['store-list', 'StoreListPageModule', false],
  ['thank-you', 'ThankYouPageModule', true],
  ['transaction-history', 'TransactionHistoryPageModule', true],
  ['tutorial', 'TutorialPageModule', false],
  ['onboarding', 'OnboardingPageModule', false],
  ['delivery-address-edit', 'DeliveryAddressEditPageModule', true],
  ['launch-lang-selection', 'LaunchLangSelectionPageModule', false],
  ['registration-type-options-modal', 'RegistrationTypeOptionsModalPageModule', false],
  ['stores-listing', 'StoresListingPageModule', false],
  ['notifications', 'NotificationsPageModule', true],
  ['disclaimer-model', 'DisclaimerModelPageModule', false],
  ['email-verification-modal', 'EmailVerificationModalPageModule', false],
  ['help-page', 'HelpPagesPageModule', false],
];

/**
 * A class's name as written: the bundler may prefix underscores, and it numbers
 * a class that carries a decorator of its own (ChangeLanguagePage2).
 */
const nameOf = (t: Type<unknown> | undefined) => t?.name.replace(/^_+/, '').replace(/\d+$/, '');

/**
 * `loadChildren` may return the module, a promise or an observable, and the three are brought to
 * one promise here. A route without `loadChildren` makes this throw, so an eager route fails the
 * tests that use it.
 */
async function moduleOf(route: Route): Promise<Type<unknown>> {
  const loaded = route.loadChildren!() as
    Type<unknown> | Promise<Type<unknown>> | Observable<Type<unknown>>;
  return isObservable(loaded) ? firstValueFrom(loaded) : await loaded;
}

// Loading every page module takes a while on a busy machine.
const LOADS_EVERY_PAGE_MS = 30_000;

describe('route table', () => {
  it(
    'holds the 44 routes in order, each on its page module, exactly 23 of them guarded',
    async () => {
      // `Promise.all` keeps the order of `routes` however the loads finish, so the comparison
      // below also checks the order of the table.
      const actual = await Promise.all(
        routes.map(
          async (r) =>
            [r.path, nameOf(await moduleOf(r)), r.canMatch !== undefined] as [
              string,
              string,
              boolean,
            ],
        ),
      );
      expect(actual).toEqual(TABLE);
      // Counts the expected table, not the routes, so a guarded row added by mistake to both still
      // fails until this number is changed too.
      expect(TABLE.filter(([, , guarded]) => guarded)).toHaveLength(23);
    },
    LOADS_EVERY_PAGE_MS,
  );

  it(
    'has each page module show its page on its own empty path',
    async () => {
      TestBed.configureTestingModule({ providers: [provideTranslateService()] });
      const parent = TestBed.inject(EnvironmentInjector);
      // One module after another; the path is part of the compared value, so a failure names its
      // route.
      for (const [path, moduleName] of TABLE) {
        const mod = await moduleOf(routes.find((r) => r.path === path)!);
        // `ROUTES` is a multi token holding one array per `forChild` call, hence `flat`. With
        // `self` only the module's own routes are read, not those of the parent injector, and a
        // module without routes gives an empty list.
        const children = createNgModule(mod, parent)
          .injector.get(ROUTES, [], { self: true })
          .flat();
        const pages = children.map((c: Route) => [c.path, nameOf(c.component)]);
        // Exactly one child on the empty path: for "checkout", `CheckoutPageModule` must yield
        // [["", "CheckoutPage"]].
        expect([path, pages]).toEqual([path, [['', moduleName.replace(/Module$/, '')]]]);
      }
    },
    LOADS_EVERY_PAGE_MS,
  );

  it('guards only through canMatch, and has no redirect, catch-all or eager page', () => {
    for (const r of routes) {
      // Either no guard or `AuthGuard` alone; a second entry in `canMatch` fails as well.
      // `canMatch` is asked before the route's module is loaded, so a refused visitor does not
      // cause the page to be fetched.
      expect(
        r.canMatch === undefined || (r.canMatch.length === 1 && r.canMatch[0] === AuthGuard),
      ).toBe(true);
      // Compared as one list, so the position of a differing entry tells which property was set.
      expect([
        r.canActivate,
        r.canLoad,
        r.canActivateChild,
        r.redirectTo,
        r.component,
        r.children,
      ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
      // A catch-all would accept unknown names, and the navigations below that must be rejected
      // would succeed.
      expect(r.path).not.toContain('*');
      expect(r.matcher).toBeUndefined();
    }
  });

  it('preloads exactly the unguarded routes', async () => {
    // Preloading waits for the first screen, so it is reported as drawn up front; otherwise the
    // loop would wait for the fallback time.
    TestBed.inject(FirstScreen).contentDrawn();
    const strategy = TestBed.inject(UnguardedRoutesPreloadingStrategy);
    const loaded: string[] = [];
    for (const r of routes) {
      // `firstValueFrom` rejects when nothing is emitted, so the strategy must emit a value for a
      // guarded route too, without calling the loader.
      await firstValueFrom(strategy.preload(r, () => (loaded.push(r.path!), of(null))));
    }
    // Compares order as well as content: the loop awaits each route, so the loaded paths follow
    // the table.
    expect(loaded).toEqual(TABLE.filter(([, , guarded]) => !guarded).map(([path]) => path));
  });

  it('preloads once the first screen is painted, or after the fallback when it never is', async () => {
    // Switched on before the strategy is created, so its timers and the `Date.now` readings below
    // follow the same simulated clock.
    vi.useFakeTimers();
    try {
      // The first run draws the screen after 300 ms, the second never does.
      for (const drawnAt of [300, null]) {
        // Gives each run a new `FirstScreen`; the one from the first run has already been told
        // that its content is drawn.
        TestBed.resetTestingModule();
        const strategy = TestBed.inject(UnguardedRoutesPreloadingStrategy);
        let loadedAt: number | null = null;
        const started = Date.now();
        strategy
          .preload({ path: 'contact-us' }, () => ((loadedAt = Date.now() - started), of(null)))
          .subscribe();
        // Nothing may load while the screen is still undrawn, so the check comes just before the
        // report.
        if (drawnAt !== null) {
          await vi.advanceTimersByTimeAsync(drawnAt);
          expect(loadedAt).toBeNull();
          TestBed.inject(FirstScreen).contentDrawn();
        }
        // Long enough for both runs: it passes the frame after the drawing in the first and just
        // reaches the fallback in the second.
        await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS);
        if (drawnAt === null) {
          expect(loadedAt).toBe(PRELOAD_FALLBACK_MS);
        } else {
          // After the frame that shows the first screen, not before.
          expect(loadedAt).toBeGreaterThan(drawnAt);
          // With drawing at 300 ms the load must start after 300 and before 400 ms, which shows
          // that it did not wait for the fallback.
          expect(loadedAt).toBeLessThan(drawnAt + 100);
        }
      }
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

// Each navigation loads the modules of its pages, slow too on a busy machine.
describe('navigation through the route table', { timeout: LOADS_EVERY_PAGE_MS }, () => {
  let session: BehaviorSubject<boolean | null>;
  let router: Router;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // Begins signed in and is made anew for each test, so a change of session in one test does not
    // reach the next.
    session = new BehaviorSubject<boolean | null>(true);
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [
        provideTranslateService(),
        // The login page, where a guest is sent, asks for the toolkit's overlays and the API.
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthenticationService, useValue: { isAuthenticated: session } },
      ],
    });
    // Creating the harness instantiates the testing module, so it has to follow the configuration
    // above.
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
    quietRouterRejections();
  });

  afterEach(() => vi.restoreAllMocks());

  // Reads the first title element of the routed page and gives undefined when no page or no title
  // is there.
  const shownTitle = () =>
    (harness.routeNativeElement as HTMLElement | null)
      ?.querySelector('ion-title, strong')
      ?.textContent?.trim();

  it('matches folder with exactly one further segment, which becomes the title', async () => {
    await harness.navigateByUrl('/folder/Inbox');
    expect(harness.routeNativeElement!.querySelector('strong')!.textContent).toBe('Inbox');
    expect(harness.routeNativeElement!.querySelector('ion-menu-button')).not.toBeNull();
    // One segment too few and one too many: both navigations are rejected and the address stays on
    // the folder shown before.
    for (const url of ['/folder', '/folder/a/b']) {
      await expect(router.navigateByUrl(url)).rejects.toThrow();
      expect(router.url).toBe('/folder/Inbox');
    }
  });

  it('fails a navigation to a name that is not a path and leaves the screen as it was', async () => {
    await harness.navigateByUrl('/contact-us');
    // Keeping the element allows a comparison by identity, which would also notice the same page
    // being built a second time.
    const before = harness.routeNativeElement;
    await expect(router.navigateByUrl('/ContactUsPage')).rejects.toThrow();
    expect(router.url).toBe('/contact-us');
    expect(harness.routeNativeElement).toBe(before);
  });

  it('sends a guest on a guarded path to /login without its query, and admits a signed-in customer', async () => {
    session.next(false);
    await harness.navigateByUrl('/contact-us');
    // The guest could open the unguarded page just before, so the redirect comes from the guard on
    // this path. The query must not be carried over to /login.
    await router.navigateByUrl('/my-profile?data=sidemenu');
    expect(router.url).toBe('/login');
    session.next(true);
    await router.navigateByUrl('/my-profile?data=sidemenu');
    expect(router.url).toBe('/my-profile?data=sidemenu');
    // Navigating through the router directly, unlike through the harness, does not run change
    // detection, so the title has to be drawn first.
    harness.detectChanges();
    // The profile title-cases its title; without tables it is the key's.
    expect(shownTitle()).toBe('My_Profile');
    // Signed out later in the run: the guard is asked again.
    session.next(false);
    // Leaves the profile while signed out, so that the next navigation enters it anew and needs
    // the guard's answer.
    await router.navigateByUrl('/contact-us');
    await router.navigateByUrl('/my-profile');
    expect(router.url).toBe('/login');
  });

  it('holds a guarded navigation until the session has been read', async () => {
    session.next(null);
    await harness.navigateByUrl('/contact-us');
    let result: boolean | undefined;
    // Not awaited, because the navigation cannot settle until the session has a value; the result
    // is noted once it does.
    void router.navigateByUrl('/manage-order').then((ok) => (result = ok));
    // A short real wait gives a guard that does not hold back time to show itself; an undefined
    // result means the visitor was neither admitted nor refused.
    await new Promise((r) => setTimeout(r, 20));
    expect(result).toBeUndefined();
    expect(router.url).toBe('/contact-us');
    session.next(true);
    // The page's module is loaded after the guard agrees, which takes an unknown time, so the
    // address is polled.
    await vi.waitFor(() => expect(router.url).toBe('/manage-order'));
  });

  it('lets query parameters take no part in matching', async () => {
    // The path alone selects the login page; the query is simply passed along.
    await harness.navigateByUrl('/login?data=sidemenu');
    expect(shownTitle()).toBe('LOGIN');
  });
});
