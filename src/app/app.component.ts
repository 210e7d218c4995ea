import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { LoadingController, NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, firstValueFrom } from 'rxjs';
import { APP_CONSTANTS } from '../core/app.constant';
import { CoreService } from '../core/core-service';
import { Events } from '../core/events';
import { StorageService } from '../core/storage.service';
import { environment } from '../environments/environment';
import { ClarityAnalytics } from '../platform/clarity';
import { DeviceKeyboard } from '../platform/keyboard';
import { PlatformInfo } from '../platform/platform-info';
import { DeviceStatusBar } from '../platform/status-bar';
import { AuthenticationService } from '../providers/service/authentication.service';
import { AppConfigService } from './shell/app-config.service';
import { LogoutFlow } from './shell/logout-flow';
import { LogoutRequest } from './shell/logout-request';
import { ShellNavigation } from './shell/shell-navigation';
import {
  SideMenu,
  greetingName,
  renderNotificationBadge,
  showChangePassword,
} from './shell/side-menu';
import { SignedInState } from './shell/signed-in-state';
import { UnreadNotificationPoll } from './shell/unread-notification-poll';
import { BackButtonPolicy } from './shell/back-button-policy';
import { compareVersion } from './shell/compare-version';
import { DeepLinkRouter } from './shell/deep-link-router';
import { PushRegistration } from './shell/push-registration';
import { VersionCheck } from './shell/version-check';
import { ShellRouter } from './shell/shell-router';

export type { LogoutRequest } from './shell/logout-request';

/** Payload of `nav:push` and `nav:setRoot`. */
export interface NavRequest {
  page?: string;
  data?: Record<string, unknown>;
}

/** Payload of `nav:setPages`; only the second entry counts. */
export interface NavPagesRequest {
  payload?: { page?: string; params?: { data?: unknown } }[];
}

/** Page names of `nav:setPages` and the routes they open. */
const SET_PAGES_ROUTES: Record<string, { route: string; passData: boolean }> = {
  stores: { route: 'store-list', passData: false },
  ContactUsPage: { route: 'contact-us', passData: false },
  MyProfilePage: { route: 'my-profile', passData: false },
  ManageInvitePage: { route: 'manage-invite', passData: false },
  ManageOrderPage: { route: 'manage-order', passData: false },
  OrderDetailPage: { route: 'order-detail', passData: true },
};

/** Texts built in code by the root component; read again on every language change. */
const LABEL_KEYS = [
  'USER_NOT_LOGGED_IN',
  'LOGOUT_TITLE',
  'LOGOUT_DESCRIPTION',
  'YES',
  'NO',
  'EXIT_APPLICATION',
  'EXIT_CONFIRMATION',
];

export const LOADER_CLASS = 'my-custom-loader';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly core = inject(CoreService);
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly shellRouter = inject(ShellRouter);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly keyboard = inject(DeviceKeyboard);
  private readonly clarity = inject(ClarityAnalytics);
  private readonly zone = inject(NgZone);
  // Side menu, tab bar, app configuration and logout live in the shell services.
  private readonly signedIn = inject(SignedInState);
  private readonly sideMenu = inject(SideMenu);
  private readonly shellNav = inject(ShellNavigation);
  private readonly appConfig = inject(AppConfigService);
  private readonly unreadPoll = inject(UnreadNotificationPoll);
  private readonly logoutFlow = inject(LogoutFlow);

  labels: Record<string, string> = {};
  isAlertPresent = false;
  customLoader: { isVisible: boolean };
  appUpdateTriggeredByNotification = false;
  unreadNotificationCount: number | string = 0;
  canCheckout = false;
  redirected = false;
  currentView?: string;
  deviceToken?: string;
  lang = 'fr';

  /** Overlays of the shows that no hide has ended yet, oldest first. */
  private loaders: Promise<HTMLIonLoadingElement | undefined>[] = [];
  private latestLoader?: Promise<HTMLIonLoadingElement | undefined>;
  private loaderSeq = 0;

  private readonly subscriptions = new Subscription();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    this.customLoader = this.core.customLoader;
    this.later(3000, () => this.getAppConfig());
    void this.platform.ready().then(() => this.onPlatformReady());
    if (this.platformInfo.isPhone()) {
      this.subscriptions.add(
        this.platform.backButton.subscribeWithPriority(-1, () => this.handleBackButton()),
      );
    }
    this.subscribeTopics();
    this.core.showCustomLoader();
    this.later(1000, () => this.core.hideCustomLoader());
  }

  ngOnInit(): void {
    void this.redirectAtStart();
    this.later(1400, () => this.followRouteAndSession());
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.timers.forEach((t) => clearTimeout(t));
  }

  // Start-up

  /** First run goes to the language choice, anybody else to the home page, once. */
  private async redirectAtStart(): Promise<void> {
    let tutorialDone: unknown;
    try {
      // The session's own read must end first: its token decides who is new.
      [tutorialDone] = await Promise.all([
        this.storage.get('tutorial-done'),
        firstValueFrom(this.auth.isAuthenticated.pipe(filter((state) => state !== null))),
      ]);
    } catch {
      console.log('start-up: tutorial-done could not be read');
      return;
    }
    // Let the navigation under way (the home page at start) finish first, so it shows before the redirect.
    if (this.router.currentNavigation()) {
      await firstValueFrom(
        this.router.events.pipe(
          filter(
            (e) =>
              e instanceof NavigationEnd ||
              e instanceof NavigationCancel ||
              e instanceof NavigationError,
          ),
        ),
      );
    }
    if (this.redirected) {
      return;
    }
    const firstRun = (tutorialDone === null || tutorialDone === undefined) && !this.auth.token;
    if (firstRun) {
      this.go('/launch-lang-selection');
    } else if (!this.currentView || this.currentView === '/') {
      this.go('/store-list');
    }
    this.redirected = true;
  }

  private followRouteAndSession(): void {
    // The page already shown counts too: the back policy reads it before any later navigation.
    this.currentView = this.router.url;
    this.subscriptions.add(
      this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => {
        this.currentView = this.router.url;
      }),
    );
    if (!this.platformInfo.isPhone()) {
      void this.setLoggedInStatus();
      return;
    }
    this.subscriptions.add(
      this.core.netConnection$.subscribe((connected) => {
        if (connected) {
          void this.setLoggedInStatus();
        } else {
          this.go('/offline');
          this.redirected = true;
        }
      }),
    );
    void this.setLoggedInStatus();
    this.later(3000, () => this.initializeDeeplinks());
  }

  private onPlatformReady(): void {
    this.initializeFCM();
    void this.statusBar
      .setDarkStyle()
      .catch(() => undefined)
      .then(() => this.statusBar.setBackgroundColor('#22226D'))
      .catch(() => undefined);
    if (this.platformInfo.isAndroid()) {
      this.followKeyboard();
    }
    this.lang = 'fr';
    this.storage.get('lang').then(
      (stored) => {
        // Only the two languages the app has tables for.
        if (stored === 'en' || stored === 'fr') {
          this.lang = stored;
        }
        this.setInitLanguage(this.lang);
        if (!this.appUpdateTriggeredByNotification) {
          this.checkForUpdate();
        }
      },
      () => console.log('start-up: the stored language could not be read'),
    );
    this.clarity
      .initialize(environment.clarityProjectId, {
        logLevel: 'None',
        allowMeteredNetworkUsage: true,
        isIonic: true,
      })
      .then(
        () => console.log('Clarity started'),
        (err) => console.log('Clarity not started', String((err as Error)?.message ?? err)),
      );
  }

  /** The app's bottom edge rises with the keyboard. */
  private followKeyboard(): void {
    this.keyboard.resizeRootElementOnly().catch(() => console.log('keyboard: resize mode not set'));
    this.keyboard.onWillShow((height) => this.setRootBottom(`${height}px`));
    this.keyboard.onWillHide(() => this.setRootBottom('0px'));
  }

  private setRootBottom(bottom: string): void {
    const root = document.querySelector<HTMLElement>('ion-app');
    if (root) {
      root.style.bottom = bottom;
    }
  }

  setInitLanguage(lang: string): void {
    document.body.classList.toggle('fr-lang', lang === 'fr');
    this.translate.use(lang);
    this.core.changeLanguage(lang);
    this.readLabels();
  }

  private readLabels(): void {
    this.translate.get(LABEL_KEYS).subscribe({
      next: (texts: Record<string, string>) => (this.labels = texts),
      error: () => console.log('start-up: labels could not be read'),
    });
  }

  // Topics

  private subscribeTopics(): void {
    const on = (topic: string, handler: (payload?: any) => void) =>
      this.subscriptions.add(this.events.subscribe(topic, handler));
    on('user:created', (p) => this.onUserCreated(p));
    on('customloader:toggle', (p) => this.onLoaderToggle(p));
    on('lang:changed', () => this.readLabels());
    on('logout', () => this.handleLogout());
    // Published for sign-outs the app demands: a lost session, a deleted account.
    on('perform-logout', (p) => this.performLogoutRequest(p, true, true));
    on('nav:push', (p) => this.navigate(p, false));
    on('nav:pop', () => this.zone.run(() => this.nav.back()));
    on('nav:setRoot', (p) => this.navigate(p, true));
    on('nav:setPages', (p) => this.onSetPages(p));
    on('notification:app_update', () => this.onAppUpdateNotification());
    on('appBackButtonRegisterFn', () => this.handleBackButton());
    on('updateUnreadNotificationCount', (p) => this.onUnreadCount(p));
    on('setloginstatus', () => void this.setLoggedInStatus());
  }

  private onLoaderToggle(payload: { loaderisVisible?: boolean } | undefined): void {
    this.customLoader.isVisible = payload?.loaderisVisible === true;
    if (this.customLoader.isVisible) {
      this.showLoader();
    } else {
      void this.hideLoader();
    }
  }

  private navigate(request: NavRequest | undefined, replace: boolean): void {
    if (!request?.page) {
      return;
    }
    // A store request reaches the home page in memory (its store record does not
    // survive being route text), so it is not copied into the address.
    const storeRequest =
      request.data?.['notificationType'] === APP_CONSTANTS.NOTIFICATION_NAVIGATION_STORE;
    this.go(request.page, storeRequest ? {} : queryText(request.data), replace);
  }

  private onSetPages(request: NavPagesRequest | undefined): void {
    const entry = request?.payload?.[1];
    const name = entry?.page;
    if (typeof name !== 'string' || !Object.hasOwn(SET_PAGES_ROUTES, name)) {
      return;
    }
    const target = SET_PAGES_ROUTES[name];
    if (!target.passData) {
      this.go(target.route);
      return;
    }
    const data = entry?.params?.data;
    // The order detail cannot show anything without the order it names.
    if (data === undefined || data === null) {
      return;
    }
    this.go(target.route, queryText({ data }));
  }

  private onUnreadCount(payload: { count?: number | string } | undefined): void {
    const count = payload?.count ?? 0;
    this.unreadNotificationCount = count;
    this.core.setUnreadNotificationCount(count);
  }

  private onAppUpdateNotification(): void {
    this.appUpdateTriggeredByNotification = true;
    this.checkForUpdate();
  }

  // Signed-in state (kept by SignedInState, shown by the menu)

  get currentUserId(): string {
    return this.signedIn.currentUserId;
  }
  set currentUserId(id: string) {
    this.signedIn.currentUserId = id;
  }

  get userDetails(): Record<string, any> | undefined {
    return this.signedIn.userDetails;
  }

  get showLoggedinContent(): boolean {
    return this.signedIn.showLoggedinContent;
  }

  get doNotShowMenu(): boolean {
    return this.signedIn.doNotShowMenu;
  }
  set doNotShowMenu(hidden: boolean) {
    this.signedIn.doNotShowMenu = hidden;
  }

  /** Signed-in state from the stored `user`, or the guest state. */
  setLoggedInStatus(): Promise<void> {
    return this.signedIn.setLoggedInStatus();
  }

  private onUserCreated(payload: { user?: Record<string, any> } | undefined): void {
    if (payload?.user) {
      this.signedIn.setSignedIn(payload.user);
      return;
    }
    this.signedIn.setGuest();
    this.go('launch-signin-signup');
  }

  // Logout

  /** `demanded`: the app requires the sign-out, so it ends on the device whatever the server says. */
  performLogoutRequest(
    request: LogoutRequest | undefined,
    showToastMessages = true,
    demanded = false,
  ): void {
    this.logoutFlow.performLogoutRequest(request, showToastMessages, demanded);
  }

  handleLogout(): void {
    void this.logoutFlow.handleLogout(this.labels);
  }

  // Side menu and tab bar

  get activeSubMenus(): string[] {
    return this.sideMenu.activeSubMenus;
  }

  toggleSubMenu(key: string): void {
    this.sideMenu.toggleSubMenu(key);
  }

  isSubMenuExpanded(key: string): boolean {
    return this.sideMenu.isSubMenuExpanded(key);
  }

  menuClosed(): void {
    this.sideMenu.menuClosed();
  }

  greetingName(): string {
    return greetingName(this.userDetails);
  }

  showChangePassword(): boolean {
    return showChangePassword(this.userDetails);
  }

  renderNotificationBadge(): boolean {
    return renderNotificationBadge(this.unreadNotificationCount);
  }

  openPage(route: string): void {
    this.shellNav.openPage(route);
  }

  gotoLoginSignup(route: string): void {
    void this.shellNav.gotoLoginSignup(route);
  }

  gotoStatic(page: string): void {
    this.shellNav.gotoStatic(page);
  }

  goToContactUs(): void {
    this.shellNav.goToContactUs();
  }

  openChangeLanguage(page: string): void {
    this.shellNav.openChangeLanguage(page);
  }

  goto(page: string): void {
    this.shellNav.goto(page);
  }

  getShowTabs(): boolean {
    return this.shellNav.getShowTabs();
  }

  get showTabs(): boolean {
    return this.getShowTabs();
  }

  // App configuration and the unread poll

  /** The app configuration request (`app_initialize_detail`). */
  getAppConfig(): void {
    void this.appConfig.getAppConfig();
  }

  subscribeForUnreadNotificationCountInterval(timeout?: number): void {
    this.unreadPoll.subscribeForUnreadNotificationCountInterval(timeout);
  }

  // Back button, version check, push and deep links

  // They live in the shell services; the state they share stays here.
  private readonly pushRegistration = inject(PushRegistration);
  private readonly deepLinkRouter = inject(DeepLinkRouter);
  private readonly versionCheck = inject(VersionCheck);
  private readonly backButtonPolicy = inject(BackButtonPolicy);
  private readonly alertState = {
    currentView: () => this.currentView,
    isAlertPresent: () => this.isAlertPresent,
    setAlertPresent: (present: boolean) => (this.isAlertPresent = present),
    labels: () => this.labels,
  };

  /** The hardware back policy. */
  handleBackButton(): void {
    this.backButtonPolicy.handle(this.alertState);
  }

  /** The version check against the version document. */
  checkForUpdate(): void {
    void this.versionCheck.check(this.alertState);
  }

  compareVersion(first: string, second: string): number {
    return compareVersion(first, second);
  }

  /** Push registration. */
  initializeFCM(): void {
    this.pushRegistration.start({
      sendToken: (token) => this.ontokenRefreshCode(token),
      holdToken: (token) => (this.deviceToken = token),
    });
  }

  /** Sends a new device token while a customer is signed in. */
  ontokenRefreshCode(token: string): void {
    this.pushRegistration.sendToken(token, this.currentUserId);
  }

  /** Deep links. */
  initializeDeeplinks(): void {
    this.deepLinkRouter.start();
  }

  // Loader

  showLoader(): void {
    const seq = ++this.loaderSeq;
    const created = this.loadingCtrl
      .create({ message: 'Please wait...', cssClass: LOADER_CLASS })
      .then(
        (overlay) => {
          overlay.dataset['loaderSeq'] = String(seq);
          overlay.present().catch(() => console.log('loader: could not be shown'));
          return overlay;
        },
        () => {
          console.log('loader: could not be created');
          return undefined;
        },
      );
    this.loaders.push(created);
    this.latestLoader = created;
  }

  /** One hide ends every earlier show; shows after it are left alone. */
  async hideLoader(): Promise<void> {
    const latest = this.latestLoader;
    if (!latest) {
      console.log('loader: no overlay to hide');
      return;
    }
    const upTo = this.loaderSeq;
    const ending = this.loaders.splice(0);
    await latest;
    const overlays = await Promise.all(ending);
    // Covered overlays are dismissed too: one left presented would keep trapping focus.
    await Promise.all(overlays.map((o) => o?.dismiss().catch(() => false)));
    document.querySelectorAll<HTMLElement>(`.${LOADER_CLASS}`).forEach((el) => {
      if (Number(el.dataset['loaderSeq'] ?? 0) <= upTo) {
        el.style.display = 'none';
      }
    });
  }

  // Helpers

  private go(path: string, queryParams: Record<string, string> = {}, replaceUrl = false): void {
    this.shellRouter.go(path, queryParams, replaceUrl);
  }

  private later(ms: number, work: () => void): void {
    this.timers.push(setTimeout(work, ms));
  }
}

/** Every value as text, as a query parameter carries it. */
function queryText(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) {
      continue;
    }
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}
