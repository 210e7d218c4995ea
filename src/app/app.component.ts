import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, firstValueFrom } from 'rxjs';
import { CoreService } from '../core/core-service';
import { EventTopic, EventTopics, LogoutRequest } from '../core/event-topics';
import { Events } from '../core/events';
import { markBodyLanguage } from '../core/language-body-class';
import { RootViewLift } from '../core/root-view-lift';
import { FirstScreen, START_UP_DELAYS, StartUpProgress, StartUpStep } from '../core/start-up';
import { StorageService } from '../core/storage.service';
import { environment } from '../environments/environment';
import { ClarityAnalytics } from '../platform/clarity';
import { HardwareBackButton } from '../platform/hardware-back-button';
import { DeviceKeyboard } from '../platform/keyboard';
import { PlatformInfo } from '../platform/platform-info';
import { loadWebFallbacks } from '../platform/web-fallbacks';
import { DeviceStatusBar } from '../platform/status-bar';
import { AuthenticationService } from '../providers/service/authentication.service';
import { AppConfigService } from './shell/app-config.service';
import { BackButtonPolicy } from './shell/back-button-policy';
import { DeepLinkRouter } from './shell/deep-link-router';
import { LogoutFlow } from './shell/logout-flow';
import { PushRegistration } from './shell/push-registration';
import { ShellNavigation } from './shell/shell-navigation';
import { ShellRouter } from './shell/shell-router';
import { ShellState } from './shell/shell-state';
import { SignedInState } from './shell/signed-in-state';
import { VersionCheck } from './shell/version-check';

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
  private readonly platform = inject(Platform);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly hardwareBack = inject(HardwareBackButton);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly keyboard = inject(DeviceKeyboard);
  private readonly rootLift = inject(RootViewLift);
  private readonly clarity = inject(ClarityAnalytics);
  private readonly progress = inject(StartUpProgress);
  // The app-wide duties live in the shell services; this component runs the start-up and holds the view.
  private readonly shell = inject(ShellState);
  private readonly signedIn = inject(SignedInState);
  private readonly shellNav = inject(ShellNavigation);
  private readonly appConfig = inject(AppConfigService);
  private readonly logoutFlow = inject(LogoutFlow);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly deepLinkRouter = inject(DeepLinkRouter);
  private readonly versionCheck = inject(VersionCheck);
  private readonly backButtonPolicy = inject(BackButtonPolicy);

  protected readonly customLoader: { isVisible: boolean };
  appUpdateTriggeredByNotification = false;
  redirected = false;
  lang = 'fr';

  /** Overlays of the shows that no hide has ended yet, oldest first. */
  private loaders: Promise<HTMLIonLoadingElement | undefined>[] = [];
  private latestLoader?: Promise<HTMLIonLoadingElement | undefined>;
  private loaderSeq = 0;

  private readonly storedLanguage: Promise<unknown> = this.storage.get('lang');
  private readonly subscriptions = new Subscription();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    this.customLoader = this.core.customLoader;
    // The table is asked for at once, beside the home page's requests, so the first screens never show a key.
    this.storedLanguage.then(
      (stored) => this.translate.use(stored === 'en' ? 'en' : 'fr'),
      () => undefined,
    );
    this.at('appConfig', () => this.getAppConfig());
    void this.platform.ready().then(() => this.onPlatformReady());
    const backPolicy = this.hardwareBack.registerRootPolicy(() => this.handleBackButton());
    if (backPolicy) {
      this.subscriptions.add(backPolicy);
    }
    this.subscribeTopics();
    this.core.showCustomLoader();
    this.at('hideLoader', () => this.core.hideCustomLoader());
    void inject(FirstScreen).settled().then(loadWebFallbacks);
  }

  ngOnInit(): void {
    void this.redirectAtStart();
    this.at('followRouteAndSession', () => this.followRouteAndSession());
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
      this.startRouting();
      return;
    }
    // A navigation under way (routing started without waiting for this read) finishes first, so it shows before the redirect.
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
      this.startRouting();
      return;
    }
    const firstRun = (tutorialDone === null || tutorialDone === undefined) && !this.auth.token;
    if (firstRun) {
      this.shellRouter.go('/launch-lang-selection');
    } else if (!this.shell.currentView || this.shell.currentView === '/') {
      this.shellRouter.go('/store-list');
    } else {
      this.startRouting();
    }
    this.redirected = true;
  }

  /**
   * The router's first navigation, to the address the app was opened at, unless
   * a navigation has already been made: without a redirect, the empty path shows
   * the home page.
   */
  private startRouting(): void {
    if (!this.router.navigated && !this.router.currentNavigation()) {
      this.router.initialNavigation();
    }
  }

  private followRouteAndSession(): void {
    // Start-up reads that have not ended by now hold no screen back any longer.
    this.startRouting();
    // The page already shown counts too: the back policy reads it before any later navigation.
    this.shell.currentView = this.router.url;
    this.subscriptions.add(
      this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => {
        this.shell.currentView = this.router.url;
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
          this.shellRouter.go('/offline');
          this.redirected = true;
        }
      }),
    );
    void this.setLoggedInStatus();
    this.at('deepLinks', () => this.initializeDeeplinks());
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
    this.storedLanguage.then(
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
    this.keyboard.onWillShow((height) => this.rootLift.set('keyboard', height));
    this.keyboard.onWillHide(() => this.rootLift.set('keyboard', 0));
  }

  setInitLanguage(lang: string): void {
    markBodyLanguage(lang);
    this.translate.use(lang);
    this.core.changeLanguage(lang);
    this.readLabels();
  }

  private readLabels(): void {
    this.translate.get(LABEL_KEYS).subscribe({
      next: (texts: Record<string, string>) => (this.shell.labels = texts),
      error: () => console.log('start-up: labels could not be read'),
    });
  }

  // Topics

  private subscribeTopics(): void {
    const on = <T extends EventTopic>(topic: T, handler: (payload: EventTopics[T]) => void) =>
      this.subscriptions.add(this.events.subscribe(topic, handler));
    on('user:created', (p) => this.onUserCreated(p));
    on('customloader:toggle', (p) => this.onLoaderToggle(p));
    on('lang:changed', () => this.readLabels());
    on('logout', () => this.handleLogout());
    // Published for sign-outs the app demands: a lost session, a deleted account.
    on('perform-logout', (p) => this.performLogoutRequest(p, true, true));
    on('nav:push', (p) => this.shellNav.navigate(p, false));
    on('nav:pop', () => this.shellNav.back());
    on('nav:setRoot', (p) => this.shellNav.navigate(p, true));
    on('nav:setPages', (p) => this.shellNav.openPageList(p));
    on('notification:app_update', () => this.onAppUpdateNotification());
    on('appBackButtonRegisterFn', () => this.handleBackButton());
    on('updateUnreadNotificationCount', (p) => this.onUnreadCount(p));
    on('setloginstatus', () => void this.setLoggedInStatus());
  }

  private onLoaderToggle(payload: EventTopics['customloader:toggle'] | undefined): void {
    this.customLoader.isVisible = payload?.loaderisVisible === true;
    if (this.customLoader.isVisible) {
      this.showLoader();
    } else {
      void this.hideLoader();
    }
  }

  private onUnreadCount(payload: EventTopics['updateUnreadNotificationCount'] | undefined): void {
    const count = payload?.count ?? 0;
    this.shell.unreadNotificationCount = count;
    this.core.setUnreadNotificationCount(count);
  }

  private onAppUpdateNotification(): void {
    this.appUpdateTriggeredByNotification = true;
    this.checkForUpdate();
  }

  private onUserCreated(payload: EventTopics['user:created'] | undefined): void {
    if (payload?.user) {
      this.signedIn.setSignedIn(payload.user);
      return;
    }
    this.signedIn.setGuest();
    this.shellRouter.go('launch-signin-signup');
  }

  // The named operations, each carried out by its shell service

  /** Signed-in state from the stored customer, or the guest state. */
  setLoggedInStatus(): Promise<void> {
    return this.signedIn.setLoggedInStatus();
  }

  /** `demanded`: the app requires the sign-out, so it ends on the device whatever the server says. */
  performLogoutRequest(
    request: LogoutRequest | undefined,
    showToastMessages = true,
    demanded = false,
  ): void {
    this.logoutFlow.performLogoutRequest(request, showToastMessages, demanded);
  }

  handleLogout(): void {
    void this.logoutFlow.handleLogout(this.shell.labels);
  }

  /** The app configuration request (`app_initialize_detail`). */
  getAppConfig(): void {
    void this.appConfig.getAppConfig();
  }

  /** The hardware back policy. */
  handleBackButton(): void {
    this.backButtonPolicy.handle();
  }

  /** The version check against the version document. */
  checkForUpdate(): void {
    void this.versionCheck.check();
  }

  /** Push registration. */
  initializeFCM(): void {
    this.pushRegistration.start();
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

  /** Runs a step of the start-up once its delay has passed, and reports it done. */
  private at(step: StartUpStep, work: () => void): void {
    this.timers.push(
      setTimeout(
        () => {
          work();
          this.progress.reached(step);
        },
        step === 'deepLinks'
          ? START_UP_DELAYS.deepLinks - START_UP_DELAYS.followRouteAndSession
          : START_UP_DELAYS[step],
      ),
    );
  }
}
