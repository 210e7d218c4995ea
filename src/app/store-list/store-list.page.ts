import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import bookOutline from 'ionicons-svg/book-outline.svg' with { loader: 'text' };
import callOutline from 'ionicons-svg/call-outline.svg' with { loader: 'text' };
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import helpCircleOutline from 'ionicons-svg/help-circle-outline.svg' with { loader: 'text' };
import logInOutline from 'ionicons-svg/log-in-outline.svg' with { loader: 'text' };
import notificationsOutline from 'ionicons-svg/notifications-outline.svg' with { loader: 'text' };
import personAddOutline from 'ionicons-svg/person-add-outline.svg' with { loader: 'text' };
import receiptOutline from 'ionicons-svg/receipt-outline.svg' with { loader: 'text' };
import { Subscription } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { UserRecord, userIdOf } from '../../core/customer-record.service';
import { CustomRouteService } from '../../core/customroute-service';
import { HOW_IT_WORKS_CODE } from '../../core/server-page-codes';
import { FirstScreen } from '../../core/start-up';
import { AppVersion } from '../../platform/app-version';
import { SystemBrowser } from '../../platform/system-browser';
import { isSystemAddress } from '../../platform/system-launcher';
import { isRecord, recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import {
  PendingStoreRequest,
  StoreNotificationRequest,
} from '../../providers/pending-store-request';
import { StoreBrowsingPage } from '../store-browsing/store-browsing-page';
import { StoreRecord, isOpenableStore } from '../../providers/service/store-record';
import { chooseFeaturedStores } from './featured-stores';
import { pendingOrderCount } from './pending-order-count';
import { iconData } from '../../shared/icon-data';

/** One banner of `app_get_banner_details`. */
export interface BannerRecord {
  b_banner_picture?: string;
  /** Where the banner leads (system browser); may be empty. */
  b_url?: string;
  [field: string]: unknown;
}

/** The desktop build has no installed app whose version could be read. */
export const VERSION_UNAVAILABLE = 'Not available on this device';

interface SwiperHandle {
  realIndex: number;
  autoplay?: { start(): void; stop(): void };
}

type SwiperElement = HTMLElement & { swiper?: SwiperHandle; initialize(): void };

/** The home page: greeting, banners, featured stores, shortcuts and pending payments. */
@Component({
  selector: 'app-store-list',
  templateUrl: 'store-list.page.html',
  styleUrls: ['store-list.page.scss'],
  standalone: false,
})
export class StoreListPage extends StoreBrowsingPage implements OnInit, OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly appVersion = inject(AppVersion);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly translate = inject(TranslateService);
  private readonly pendingStore = inject(PendingStoreRequest);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  // Created with the app's first page, so it records from the first navigation on.
  private readonly routeHistory = inject(CustomRouteService);

  protected override readonly loginOptionsTranslucent = true;

  storeList: StoreRecord[] = [];
  pendingOrderCnt = 0;
  banners: BannerRecord[] = [];
  bannerCurrentIndex = 0;
  isAlertOpen = false;
  isRegisterModalOpen = false;
  currentAppVersion = '';
  isNotificationTapped: unknown = false;
  notificationType: unknown = '';
  notificationPayload: StoreRecord | null = null;
  sliderOptions: Record<string, unknown> = {};

  registerModal: HTMLIonModalElement | null = null;
  private bannerAlert: HTMLIonAlertElement | null = null;
  private slider?: SwiperElement;
  private readonly subscriptions = new Subscription();
  /** The slider library is fetched beside the banner request, not with the app. */
  private readonly sliderReady: Promise<Record<string, unknown> | undefined> =
    import('./banner-slider').then(
      (m) => {
        m.registerBannerSlider();
        return m.BANNER_SLIDER_MODULES;
      },
      () => {
        console.log('home page: the banner slider could not be loaded');
        return undefined;
      },
    );
  /** True from "about to be shown" until left. */
  private shown = false;
  /** True while a showing reads the customer; its last step takes a waiting notification. */
  private showing = false;

  @ViewChild('slider')
  set sliderRef(ref: ElementRef<SwiperElement> | undefined) {
    const el = ref?.nativeElement;
    if (el && el !== this.slider) {
      this.slider = el;
      // The slides are in place once this view has been drawn.
      setTimeout(() => void this.initSlider(el));
    } else if (!el) {
      this.slider = undefined;
    }
  }

  constructor() {
    super();
    addIcons({
      bookOutline: iconData(bookOutline),
      callOutline: iconData(callOutline),
      chevronForward: iconData(chevronForward),
      helpCircleOutline: iconData(helpCircleOutline),
      logInOutline: iconData(logInOutline),
      notificationsOutline: iconData(notificationsOutline),
      personAddOutline: iconData(personAddOutline),
      receiptOutline: iconData(receiptOutline),
    });
    // A store notification for a home page that is already shown.
    this.subscriptions.add(
      this.pendingStore.arrivals.subscribe(() => {
        if (this.shown && !this.showing) {
          this.handleStoreNotification(this.pendingStore.take());
        }
      }),
    );
  }

  ngOnInit(): void {
    this.sliderOptions = {
      initialSlide: 0,
      speed: 400,
      autoplay: { delay: 3000 },
      slidesPerView: 1,
      spaceBetween: 0,
      centeredSlides: true,
      loop: true,
      pagination: { type: 'progressbar' },
    };
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.unregisterBackButton();
  }

  async ionViewWillEnter(): Promise<void> {
    this.shown = true;
    this.showing = true;
    void this.setAppVersion();
    void this.loadBanners();
    let user: UserRecord | null;
    try {
      user = await this.customer.ready();
    } catch {
      console.log('home page: the stored customer could not be read');
      this.showing = false;
      // Taken all the same: a notification is acted on at most once.
      this.pendingStore.take();
      return;
    }
    this.applyStoredUser(user);
    this.redirectLockedGuest();
    this.populateStoreList();
    this.showing = false;
    this.handleStoreNotification(this.pendingStore.take());
  }

  ionViewDidEnter(): void {
    this.registerBackButton();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.unregisterBackButton();
  }

  /** The greeting's name: first name, else full name, else nothing. */
  greetingName(): string {
    return this.userDetails?.first_name || this.userDetails?.full_name || '';
  }

  // Landing details and banners

  populateStoreList(): void {
    this.storeList = [];
    this.service
      .getLandingPageDetails({ user_id: this.currentUserId, keyword: '', store_status: '' })
      .subscribe({
        next: (answer: ApiAnswer) => {
          this.afterTilesDrawn();
          if (answer.settings.success !== '1') {
            void this.core.displayToast(answer.settings.message, 'error');
            return;
          }
          const details = isRecord(answer.data) ? answer.data : {};
          if (details['store_details']?.success === '1') {
            this.storeList = chooseFeaturedStores(details['store_details'].store_list);
          }
          if (details['user_details']?.success === '1') {
            this.applyUserDetails(details['user_details']);
          }
        },
        error: () => {
          this.afterTilesDrawn();
          console.log('home page: landing details request failed');
          // Without a word the customer would face an empty page.
          void this.core.displayToast(undefined, 'error');
        },
      });
  }

  /** Tells the app once the tiles of this answer (or their absence) are on screen. */
  private afterTilesDrawn(): void {
    afterNextRender(() => this.firstScreen.contentDrawn(), { injector: this.injector });
  }

  private applyUserDetails(details: Record<string, unknown>): void {
    this.pendingOrderCnt = pendingOrderCount(details['pending_order_count'], this.pendingOrderCnt);
    const verified = details['mobile_verify'];
    const stored = this.userDetails?.mobile_verify;
    if (
      this.userDetails &&
      typeof verified === 'string' &&
      verified !== '' &&
      typeof stored === 'string' &&
      stored !== '' &&
      verified !== stored
    ) {
      // Only while this customer is still signed in: a sign-out meanwhile has the last word.
      this.userDetails =
        this.customer.update(this.currentUserId, { mobile_verify: verified }) ?? this.userDetails;
    }
  }

  async loadBanners(): Promise<void> {
    this.banners = [];
    const userId = await this.customer.ready().then(userIdOf, () => '');
    const request = userId !== '' ? { user_id: userId } : {};
    this.service.getBanners(request).subscribe({
      next: (answer: ApiAnswer) => {
        if (answer.settings.success === '1' && Array.isArray(answer.data)) {
          this.bannerCurrentIndex = 0;
          this.banners = recordRows<BannerRecord>(answer.data);
        }
      },
      error: () => console.log('home page: banner request failed'),
    });
  }

  // Banner slider

  private async initSlider(el: SwiperElement): Promise<void> {
    const modules = await this.sliderReady;
    if (this.slider !== el || !el.isConnected || typeof el.initialize !== 'function') {
      return;
    }
    Object.assign(el, modules, this.sliderOptions);
    el.initialize();
  }

  /**
   * The slider's loop keeps its own copies of the slides and reports the
   * banner shown as its real index, so the copy of the first banner after the
   * last one gives 0.
   */
  handleSlideChange(event?: Event): void {
    const swiper = ((event as CustomEvent<[SwiperHandle]> | undefined)?.detail?.[0] ??
      this.slider?.swiper) as SwiperHandle | undefined;
    const index = swiper?.realIndex;
    this.bannerCurrentIndex =
      typeof index === 'number' && index >= 0 && index < this.banners.length ? index : -1;
  }

  async handleSlideTap(): Promise<void> {
    this.slider?.swiper?.autoplay?.stop();
    const banner = this.banners[this.bannerCurrentIndex];
    const url = banner?.b_url;
    if (typeof url !== 'string' || url === '') {
      return;
    }
    // Looked up now, so the alert speaks the language of the moment.
    const t = this.translate.instant([
      'NAVIGATE_TO_URL_CONFIRM_TITLE',
      'NAVIGATE_TO_URL_CONFIRM_DESC',
      'YES',
      'NO',
    ]);
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      cssClass: 'vl-alert',
      header: t['NAVIGATE_TO_URL_CONFIRM_TITLE'],
      message: t['NAVIGATE_TO_URL_CONFIRM_DESC'],
      buttons: [
        {
          text: t['YES'],
          handler: () => {
            this.restartAutoplay();
            // A phone or mail link goes to the phone's own app, a web link to the system browser.
            if (isSystemAddress(url)) {
              void this.launcher.openUrl(url);
            } else {
              this.systemBrowser.open(url);
            }
          },
        },
        // No "cancel" role: closed other than by a button (a tap beside it, the back button), it runs no handler.
        { text: t['NO'], handler: () => this.restartAutoplay() },
      ],
    });
    this.bannerAlert = alert;
    void alert.onDidDismiss().then(() => {
      this.isAlertOpen = false;
      if (this.bannerAlert === alert) {
        this.bannerAlert = null;
      }
    });
    await alert.present();
    this.isAlertOpen = this.bannerAlert === alert;
  }

  handleSlideTouchEnd(): void {
    this.restartAutoplay();
  }

  private restartAutoplay(): void {
    this.slider?.swiper?.autoplay?.start();
  }

  // App version

  async setAppVersion(): Promise<void> {
    if (!this.platformInfo.isPhone()) {
      this.currentAppVersion = VERSION_UNAVAILABLE;
      return;
    }
    try {
      this.currentAppVersion = await this.appVersion.getVersionNumber();
    } catch {
      console.log('home page: app version not available');
    }
  }

  // Store notifications

  private handleStoreNotification(request: StoreNotificationRequest | null): void {
    if (!request) {
      return;
    }
    this.isNotificationTapped = request.isNotificationTapped;
    this.notificationType = request.notificationType;
    this.notificationPayload = request.payload ?? null;
    const tapped = request.isNotificationTapped === true || request.isNotificationTapped === 'true';
    const payload = request.payload;
    if (
      tapped &&
      request.notificationType === APP_CONSTANTS.NOTIFICATION_NAVIGATION_STORE &&
      payload &&
      typeof payload === 'object'
    ) {
      const hide = request.hideDisclaimer === true || request.hideDisclaimer === 'true';
      void this.openStoreWeb(payload, hide);
    }
  }

  /**
   * The notification path: no closed-store, guest or prompt step. An inactive
   * store sends the customer to the all-stores page instead.
   */
  async openStoreWeb(store: StoreRecord, hideDisclaimer = false): Promise<void> {
    if (!isOpenableStore(store)) {
      this.replacePage('/stores-listing');
      return;
    }
    if (hideDisclaimer === true || (await this.readDoNotShowAgain(false))) {
      await this.openStoreWebView(store);
    } else {
      await this.showIntermediateRule(store);
    }
  }

  // Shortcuts

  /** The rules for reading only: nothing to accept, nothing stored. */
  async showShoppingRules(): Promise<void> {
    await this.presentRules({ onlyShow: true }, () => undefined);
  }

  async showRegisterSelection(): Promise<void> {
    const [modals, { createRegistrationTypeChooser }] = await Promise.all([
      this.overlays.modal(),
      import('../registration-type-options-modal/registration-type-chooser'),
    ]);
    const modal = await createRegistrationTypeChooser(modals, this.translate, {
      backdropDismiss: false,
      presentingElement: this.cardPresenter(),
    });
    this.registerModal = modal;
    this.isRegisterModalOpen = true;
    void modal.onDidDismiss().then(({ data }) => {
      this.isRegisterModalOpen = false;
      if (this.registerModal === modal) {
        this.registerModal = null;
      }
      if (data === 'User' || data === 'Company') {
        this.openSignup(data);
      }
    });
    await modal.present();
  }

  goToLogin(): void {
    void this.nav.navigateForward('/login');
  }

  gotoMyOrders(): void {
    void this.nav.navigateForward('/manage-order');
  }

  gotoNotifications(): void {
    void this.nav.navigateForward('/notifications');
  }

  gotoHowItWorks(): void {
    void this.nav.navigateForward('/static', { queryParams: { data: HOW_IT_WORKS_CODE } });
  }

  goToManageOrders(): void {
    void this.nav.navigateForward('/manage-order');
  }

  goToContactUs(): void {
    void this.nav.navigateForward('/contact-us');
  }

  openSignup(type: string): void {
    void this.nav.navigateForward('/sign-up', { queryParams: { regType: type } });
  }

  // Hardware back button: the rules first, then the account-type chooser, then the banner alert

  protected override closeShownOverlay(): boolean {
    if (super.closeShownOverlay()) {
      return true;
    }
    if (this.isRegisterModalOpen && this.registerModal) {
      void this.registerModal.dismiss();
      return true;
    }
    if (this.isAlertOpen && this.bannerAlert) {
      // No button handler runs: the autoplay stays stopped until the next touch.
      void this.bannerAlert.dismiss();
      return true;
    }
    return false;
  }
}
