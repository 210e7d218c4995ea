import { Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import type { PopoverOptions } from '@ionic/angular/common';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord, userIdOf } from '../../core/customer-record.service';
import { WebViewEventQueue } from '../../core/decode-web-view-event';
import { nextTask } from '../../core/next-task';
import { b64DecodeUnicode } from '../../core/b64-decode-unicode';
import { Events } from '../../core/events';
import { OverlayControllers } from '../../core/overlay-controllers';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { isRecord } from '../../core/record-rows';
import { StorageService } from '../../core/storage.service';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemLauncher, isSystemAddress } from '../../platform/system-launcher';
import { isOpenableWebAddress } from '../../platform/web-address';
import {
  WebView,
  type WebViewEvent,
  type WebViewListenerHandle,
  type WebViewOpenResult,
} from '../../platform/web-view';
import {
  ACTIVE_STORE_KEY,
  CAPTURED_CART_KEY,
  CURRENT_URI_KEY,
  cartFromCapture,
} from './captured-cart';
import { InStoreMenu } from './in-store-menu';
import { storeAddresses } from './store-addresses';
import { StoreRecord, isOpenableStore } from '../../providers/service/store-record';
import { storeWebViewOptions } from './store-web-view-options';

/** The store that a store tile names but that only shows the closed notice. */
export const CLOSED_STORE_NAME = 'Amazon US';

/**
 * What the home page and the all-stores page share: the store entry chain,
 * opening a store in the web view, and acting on the web view's events. Each
 * page holds its own state in these fields, so a page's listener acts on that
 * page's customer and store.
 */
export abstract class StoreBrowsingPage {
  userDetails: UserRecord | null = null;
  currentUserId = '';
  loggedIn = false;
  pluginListner: WebViewListenerHandle | null = null;
  currentStoreBackURI = '';
  currentStoreObj: StoreRecord | '' = '';
  isIntermediateModelOpen = false;
  ruleModal: HTMLIonModalElement | null = null;

  /** The home page shows the login-or-register popover translucent; the all-stores page does not. */
  protected abstract readonly loginOptionsTranslucent: boolean;

  protected readonly core = inject(CoreService);
  protected readonly storage = inject(StorageService);
  protected readonly customer = inject(CustomerRecordService);
  protected readonly nav = inject(NavController);
  protected readonly router = inject(Router);
  protected readonly events = inject(Events);
  protected readonly webView = inject(WebView);
  protected readonly overlays = inject(OverlayControllers);
  protected readonly inAppBrowserPages = inject(InAppBrowserPagesService);
  protected readonly platformInfo = inject(PlatformInfo);
  protected readonly launcher = inject(SystemLauncher);
  private readonly backButton = inject(HardwareBackButton);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly inStoreMenu = inject(InStoreMenu);

  /** Set while a tap's popover or modal is being created, so a second tap does not stack another. */
  private entering = false;
  /** Set until the web view has been asked to open, so a second tap does not open it twice. */
  private opening = false;
  private readonly storeEvents = new WebViewEventQueue();

  isOpenable(store: StoreRecord): boolean {
    return isOpenableStore(store);
  }

  // Hardware back button

  /** While the page is shown, its handler takes each press before the root component's. */
  protected registerBackButton(): void {
    this.backButton.holdWhileShown(this, () => this.handleBackButton());
  }

  protected unregisterBackButton(): void {
    this.backButton.release(this);
  }

  /** Closes what the page shows over itself; false when nothing of it is open. */
  protected closeShownOverlay(): boolean {
    if (this.isIntermediateModelOpen && this.ruleModal) {
      void this.ruleModal.dismiss();
      return true;
    }
    return false;
  }

  private handleBackButton(): void {
    if (!this.closeShownOverlay()) {
      this.events.publish('appBackButtonRegisterFn', null);
    }
  }

  /** Takes the stored customer (or its absence) into the page fields. */
  protected applyStoredUser(user: UserRecord | null): void {
    this.userDetails = user;
    this.currentUserId = userIdOf(user);
    this.loggedIn = user !== null;
  }

  /** A guest in "Hard-locked" mode may not see the stores. */
  protected redirectLockedGuest(): void {
    if (!this.loggedIn && APP_CONSTANTS.GUEST_APP_ACCESS === 'Hard-locked') {
      this.replacePage('/launch-signin-signup');
    }
  }

  /** Opens `path` in place of the current history entry. */
  protected replacePage(path: string): void {
    this.router
      .navigate([path], { replaceUrl: true })
      .catch(() => console.log(`navigation to ${path} failed`));
  }

  // The store entry chain

  /** A tap on an openable store. */
  async optionForShowingGuidelines(store: StoreRecord): Promise<void> {
    if (this.entering) {
      return;
    }
    this.entering = true;
    try {
      if (store?.sm_store_name === CLOSED_STORE_NAME) {
        await this.showStoreClosedInfo();
      } else if (APP_CONSTANTS.GUEST_APP_ACCESS === 'Semi-Open' && this.currentUserId === '') {
        await this.showLoginOptions();
      } else if (await this.readDoNotShowAgain(false)) {
        // Not awaited: on a phone the opening may complete only when the view closes.
        void this.openStoreWebView(store);
      } else {
        await this.showGuidelinePrompt(store);
      }
    } finally {
      this.entering = false;
    }
  }

  async showStoreClosedInfo(): Promise<void> {
    const popover = await this.createPopover(
      () =>
        import('../store-closed-modal/store-closed-modal.module').then(
          (m) => m.StoreClosedModalComponent,
        ),
      { translucent: true, cssClass: 'popover' },
    );
    await popover.present();
  }

  async showLoginOptions(): Promise<void> {
    const popover = await this.createPopover(
      () =>
        import('../login-options-modal/login-options-modal.module').then(
          (m) => m.LoginOptionsModalComponent,
        ),
      { cssClass: 'popover', translucent: this.loginOptionsTranslucent },
    );
    void popover.onDidDismiss().then(({ data }) => {
      // The stored rules choice stays as it is; the customer taps the store again after signing in.
      if (data?.action === 'login') {
        void this.nav.navigateForward('/login');
      } else if (data?.action === 'register') {
        void this.nav.navigateForward('/sign-up');
      }
    });
    await popover.present();
  }

  async showGuidelinePrompt(store: StoreRecord): Promise<void> {
    const popover = await this.createPopover(
      () =>
        import('../s/guideline-confirm-modal.module').then((m) => m.GuidelineConfirmModalComponent),
      { cssClass: 'popover' },
    );
    void popover.onDidDismiss().then(({ data }) => {
      if (!data || (data.action !== 'store' && data.action !== 'guideline')) {
        return;
      }
      // Stored before the rules open, so a tick holds even if the rules are then cancelled.
      void this.storage
        .set(APP_CONSTANTS.DO_NOT_SHOW_INTERMEDIATE_KEY, data.doNotShowAgain === true)
        .catch(() => console.log('store entry: the rules choice could not be stored'));
      if (data.action === 'store') {
        void this.openStoreWebView(store);
      } else {
        void this.showIntermediateRule(store);
      }
    });
    await popover.present();
  }

  /** The shopping rules before a store: only Accept opens it. */
  async showIntermediateRule(store: StoreRecord): Promise<void> {
    await this.presentRules({ store }, (accepted) => {
      if (accepted) {
        void this.openStoreWebView(store);
      }
    });
  }

  /** Full-screen rules modal; a tap beside it does not close it. */
  protected async presentRules(
    props: Record<string, unknown>,
    closed: (accepted: boolean) => void,
  ): Promise<void> {
    const [modals, component] = await Promise.all([
      this.overlays.modal(),
      import('../intermediate-rule/intermediate-rule-overlay.module').then(
        (m) => m.IntermediateRulePage,
      ),
    ]);
    const modal = await modals.create({
      component,
      componentProps: props,
      backdropDismiss: false,
      presentingElement: this.cardPresenter(),
    });
    this.ruleModal = modal;
    this.isIntermediateModelOpen = true;
    void modal.onDidDismiss().then(({ data }) => {
      this.isIntermediateModelOpen = false;
      if (this.ruleModal === modal) {
        this.ruleModal = null;
      }
      closed(data === 'accepted');
    });
    await modal.present();
  }

  /** The overlays of the store entry come with their first use, not with the app. */
  private async createPopover(
    load: () => Promise<Type<unknown>>,
    options: Omit<PopoverOptions, 'component'>,
  ): Promise<HTMLIonPopoverElement> {
    const [popovers, component] = await Promise.all([this.overlays.popover(), load()]);
    return popovers.create({ ...options, component });
  }

  /**
   * The element a modal is presented over: on iOS the modal then shows as a
   * card that a swipe down closes (other platforms ignore it).
   */
  protected cardPresenter(): HTMLElement | undefined {
    return this.outlet?.nativeEl ?? undefined;
  }

  /** The stored "do not show again" choice; `fallback` when it cannot be read. */
  protected async readDoNotShowAgain(fallback: boolean): Promise<boolean> {
    try {
      return (await this.storage.get(APP_CONSTANTS.DO_NOT_SHOW_INTERMEDIATE_KEY)) === true;
    } catch {
      console.log('store entry: the rules choice could not be read');
      return fallback;
    }
  }

  // Opening a store

  async openStoreWebView(store: StoreRecord): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    let started: { opened: Promise<WebViewOpenResult> } | undefined;
    try {
      started = await this.startOpening(store);
    } finally {
      this.opening = false;
    }
    if (started) {
      try {
        const result = await started.opened;
        console.log('web view: store opened', result?.result ?? '');
      } catch {
        console.log('web view: opening failed');
      }
    }
  }

  /** Everything up to the `openWebView` call, whose completion it hands back unawaited. */
  private async startOpening(
    store: StoreRecord,
  ): Promise<{ opened: Promise<WebViewOpenResult> } | undefined> {
    try {
      await this.configure_listner();
    } catch {
      // Without a listener the view could never be closed by its events.
      console.log('web view: listener not installed; store not opened');
      return undefined;
    }
    const address = store?.sm_api;
    if (typeof address !== 'string' || address === '') {
      console.log('web view: store without an address; nothing opened');
      return undefined;
    }
    // The web view shows web pages only; a phone or mail address belongs to the phone's own app.
    if (isSystemAddress(address)) {
      void this.launcher.openUrl(address);
      return undefined;
    }
    if (!isOpenableWebAddress(address, 'web view')) {
      return undefined;
    }
    const addresses = storeAddresses(address, this.core.apiEndpoint());
    this.currentStoreObj = store;
    void this.storage
      .set(ACTIVE_STORE_KEY, { ...store, ...addresses })
      .catch(() => console.log('web view: active_store not stored'));
    const options = storeWebViewOptions({
      storeAddress: address,
      addresses,
      loggedIn: this.loggedIn,
      customer: this.userDetails,
      clearStoreCart: this.core.backToStore.shouldClearLocalStorage,
      language: this.core.getLanguage(),
    });
    return { opened: this.webView.openWebView(options) };
  }

  /** Installs this page's listener after removing every earlier one, of any screen. */
  async configure_listner(): Promise<void> {
    await this.webView.removeAllListeners();
    this.pluginListner = await this.webView.addListener('onplugincall', (event) => {
      void this.processReceivedEventData(event);
    });
  }

  b64DecodeUnicode(text: string): string {
    return b64DecodeUnicode(text);
  }

  // Events of the web view

  /**
   * The web view waits on its listener, so only the loader is hidden at once;
   * the event is decoded and acted on in later tasks, after the events that
   * came before it. Resolves once it has been acted on.
   */
  processReceivedEventData(payload: WebViewEvent): Promise<void> {
    this.core.hideCustomLoader();
    return this.storeEvents.push(payload?.eventName, (value) => this.actOnEvent(value));
  }

  private async actOnEvent(record: unknown): Promise<void> {
    this.core.backToStore.shouldClearLocalStorage = false;
    if (!isRecord(record)) {
      return;
    }
    switch (record['event']) {
      case 'back':
        this.closeWebView();
        this.core.hideCustomLoader();
        break;
      case 'app-current-menu-item':
        this.openMenuItem(record['data']);
        break;
      case 'cartt':
        await this.captureCart(record['data']);
        break;
    }
  }

  private openMenuItem(data: unknown): void {
    if (!isRecord(data)) {
      return;
    }
    this.closeWebView();
    this.core.hideCustomLoader();
    this.inStoreMenu.open(
      data['currMenuItem'],
      { userId: this.currentUserId, record: this.userDetails },
      { guestLogin: '/login', logoutPayload: () => ({ Date: Date.now() }) },
    );
  }

  private async captureCart(data: unknown): Promise<void> {
    this.closeWebView();
    if (!isRecord(data)) {
      return;
    }
    const uri = data['current_uri'];
    if (typeof uri === 'string' && uri !== '') {
      this.currentStoreBackURI = uri;
      void this.storage
        .set(CURRENT_URI_KEY, uri)
        .catch(() => console.log('cart capture: current_uri not stored'));
    }
    const cart = cartFromCapture(data);
    if (!cart) {
      return;
    }
    // Started before the navigation: the cart review's first read sees it.
    void this.storage
      .set(CAPTURED_CART_KEY, cart)
      .catch(() => console.log('cart capture: cart not stored'));
    // Copying a large cart into the store takes a while; the navigation's own work waits a task.
    await nextTask();
    void this.nav.navigateForward('/order-summary', {
      queryParams: { current_store_obj: this.currentStoreBackURI },
    });
  }

  private closeWebView(): void {
    this.webView.closeWebView().catch(() => console.log('web view: closing failed'));
  }
}
