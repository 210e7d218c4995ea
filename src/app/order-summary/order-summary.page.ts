/*
 * Shows the captured cart as the server reviews it and leads on to checkout. Each showing reads
 * the stored cart and customer, then posts a review; removing a product or capturing a new cart in
 * the reopened store posts another through the same path. Reviews are numbered by a shared
 * counter, and an applied answer replaces the rows, labels and cart key together and clears the
 * price choice. Continue opens only after a choice is made on a cart without a blocking verdict.
 * Storage writes are not awaited, so the flow goes on with the values in memory.
 */
import { Component, DestroyRef, ElementRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg' with {
  loader: 'text',
};
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord, userIdOf } from '../../core/customer-record.service';
import { WebViewEventQueue } from '../../core/decode-web-view-event';
import { b64DecodeUnicode } from '../../core/b64-decode-unicode';
import { isRecord, recordRows } from '../../core/record-rows';
import { StorageService } from '../../core/storage.service';
import { AppVersion } from '../../platform/app-version';
import { PlatformInfo } from '../../platform/platform-info';
import { isOpenableWebAddress } from '../../platform/web-address';
import { WebView, type WebViewEvent, type WebViewListenerHandle } from '../../platform/web-view';
import {
  CHECKOUT_INPUT_KEY,
  CheckoutInput,
  PriceChoice,
  priceChoiceQuery,
} from '../../providers/checkout-input';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { CheckoutAnswer } from '../../providers/service/checkout-answer';
import { DynamicClickProvider } from '../../providers/service/dynamic-click.service';
import { ServiceProvider } from '../../providers/service/service';
import { LabelValueRow } from '../../shared/label-value-row';
import { translatedTexts } from '../../shared/translated-texts';
import type { OrderStepperLabels } from '../../components/order-stepper/order-stepper.component';
import { GeneralPopoverPage } from '../general-popover/general-popover.page';
import {
  ACTIVE_STORE_KEY,
  CAPTURED_CART_KEY,
  CURRENT_URI_KEY,
  CapturedCart,
  cartFromCapture,
} from '../store-browsing/captured-cart';
import { InStoreMenu } from '../store-browsing/in-store-menu';
import { ActiveStore } from '../store-browsing/store-addresses';
import {
  ReviewRow,
  asCapturedCart,
  isSet,
  markProhibitedRows,
  readReviewAnswer,
  reviewRequest,
  verdictOf,
} from './cart-review';
import {
  BreakdownKind,
  ReviewPriceChoice,
  breakdownRows,
  priceConditionsHtml,
  showsTaxNotice,
} from './price-options';
import { reopenAddress, reopenedStoreOptions } from './reopened-store';
import { iconData } from '../../shared/icon-data';

/** What the review posts for: the customer's id and the captured cart in use. */
export interface ReviewInput {
  user_id: string;
  /**
   * Null until a cart has been read; checkoutApiCall then posts nothing.
   */
  input_json: CapturedCart | null;
}

const FROM_PAGE = 'Order summary Page';
const GUIDELINES_PAGE_CODE = 'amazonfr';

/**
 * The cart review, first of the three order steps: the captured cart judged
 * and priced by the server, its verdicts, the removal of products, the price
 * choice with its breakdowns, the hand-off to checkout, and the store
 * reopened at the page where the cart was captured.
 */
@Component({
  selector: 'app-order-summary',
  templateUrl: 'order-summary.page.html',
  styleUrl: 'order-summary.page.scss',
  standalone: false,
})
export class OrderSummaryPage implements OnDestroy {
  private readonly core = inject(CoreService);
  private readonly storage = inject(StorageService);
  private readonly customer = inject(CustomerRecordService);
  private readonly service = inject(ServiceProvider);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly appVersion = inject(AppVersion);
  private readonly webView = inject(WebView);
  private readonly inStoreMenu = inject(InStoreMenu);
  private readonly inAppBrowserPages = inject(InAppBrowserPagesService);
  private readonly dynamicClick = inject(DynamicClickProvider);
  /**
   * Limits the search for the price-conditions link to this page's own elements.
   */
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /**
   * Emptied at each showing and replaced as a whole by an applied answer. A failed answer leaves
   * the earlier rows in place.
   */
  productCartArr: ReviewRow[] = [];
  /**
   * Input of the latest review, kept so that a removal can swap the cart and keep the customer's
   * id.
   */
  apiInputParams: ReviewInput = { user_id: '', input_json: null };
  userDetails: UserRecord = {};
  loggedIn = false;
  cartUniqueKey = '';
  /**
   * Set by an overweight verdict as well as a prohibited one, so either of them blocks Continue.
   */
  isProhibitedItem = false;
  showPriceDetails = false;
  prohibitedReason = '';
  priceDetailsLabels: Record<string, any> = {};
  vatFreePrice: Record<string, any> = {};
  vatFreePriceLabels: Record<string, any> = {};
  vatFreePriceAdviser = '';
  /**
   * Holds the server's is_1250_order value as sent for a foreign-currency order, otherwise false;
   * gotoCheckout passes it on in the route's query.
   */
  isOrderVatFree: unknown = false;
  showDhsPrice: unknown = false;
  allow_1250_withdisclaimer: unknown = false;
  doShowExpectedDeliveryDate = false;
  paymentOptionDefaultLabel = '';
  paymentOptionNoVatLabel = '';
  /**
   * Empty until the customer picks a price, and emptied again by each applied answer.
   */
  vatFreePriceSelected: ReviewPriceChoice = '';
  showDirhamsBox = false;
  showDollerBox = false;
  storeBackURI = '';
  _appVersion = '';
  orderStepperLabels: OrderStepperLabels = {};
  checkoutPriceConditionDesc = '';
  pluginListner: WebViewListenerHandle | null = null;

  protected taxNoticeOpen = false;
  protected readonly isSet = isSet;
  protected readonly showsTaxNotice = showsTaxNotice;

  /** The query's store page address, followed from creation on. */
  private queryStoreUri = '';
  /** Numbers the reviews; only the answer to the latest one is applied. */
  private reviewSeq = 0;
  /**
   * Cancels a link wiring still waiting for its delay; called before a new wiring and when the
   * page is destroyed.
   */
  private cancelLinkWiring?: () => void;
  /** Cart lines whose removal is being asked or sent. */
  private readonly removing = new Set<string>();
  /**
   * True only while the reopening is being prepared, not for as long as the store is open.
   */
  private reopening = false;
  private readonly storeEvents = new WebViewEventQueue();
  private continuing = false;
  private popoverOpening = false;

  constructor() {
    addIcons({
      arrowBack: iconData(arrowBack),
      close: iconData(close),
      informationCircleOutline: iconData(informationCircleOutline),
    });
    this.core.hideCustomLoader();
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => (this.queryStoreUri = query.get('current_store_obj') ?? ''));
  }

  /**
   * The wiring is cancelled because its delayed lookup would otherwise run against the host of a
   * destroyed page.
   */
  ngOnDestroy(): void {
    this.cancelLinkWiring?.();
    // A page that is gone must not act on the store it reopened.
    void this.pluginListner?.remove().catch(() => undefined);
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so the reads belong in this hook,
   * which runs at each showing, and not in the constructor.
   */
  async ionViewWillEnter(): Promise<void> {
    this.productCartArr = [];
    this.core.hideCustomLoader();
    this.readLabels();
    // Not awaited, because the address matters only once the customer reopens the store.
    void this.readStoreBackUri();
    // Started before the storage reads and awaited after them, so the reads overlap and the
    // version adds no wait of its own unless it is the slowest.
    const version = this.readVersion();
    const [cart, user] = await Promise.all([
      this.readCapturedCart(),
      this.customer.ready().catch(() => {
        console.log('cart review: the stored customer could not be read');
        return null;
      }),
    ]);
    // Comes before the cart check, so the login state is right even when there is no cart to
    // review.
    this.applyCustomer(user);
    if (!cart) {
      return;
    }
    this.apiInputParams = { user_id: userIdOf(user), input_json: cart };
    // The request carries the version read at this showing.
    await version;
    void this.preProcessCheckoutApiCall(this.apiInputParams);
  }

  // The review

  /** Reads the stored cart key into a copy of the review input and posts the review. */
  async preProcessCheckoutApiCall(payload: ReviewInput): Promise<void> {
    // The number is taken before the storage read, so reviews are ranked by when they were asked
    // for, not by which read ends first.
    const seq = ++this.reviewSeq;
    const stored = await this.storage
      .get(APP_CONSTANTS.CART_UNIQUE_IDENTIFIER_KEY)
      .catch(() => null);
    if (seq !== this.reviewSeq) {
      // A later review has started; this one would only be dropped.
      return;
    }
    // Empty text is sent when no key is stored or the read fails.
    const cartKey = typeof stored === 'string' ? stored : '';
    this.checkoutApiCall({ ...payload, cart_unique_key: cartKey }, seq);
  }

  /**
   * Called without a number, it takes the next one and so makes an earlier review out of date.
   */
  checkoutApiCall(
    request: ReviewInput & { cart_unique_key: string },
    seq = ++this.reviewSeq,
  ): void {
    const cart = request.input_json;
    if (!cart) {
      return;
    }
    const body = reviewRequest(
      cart,
      request.user_id,
      request.cart_unique_key,
      this.platformInfo.isIos() ? 'ios' : 'android',
      this._appVersion,
    );
    // These prepared items are kept for the answer, because apiInputParams may hold another cart
    // by the time it arrives.
    const sent = body.input_json.currentcart;
    this.core.showCustomLoader();
    this.service.appCheckout(body).subscribe({
      next: (answer) => {
        // A superseded answer must not hide the loader either, since the later review may still be
        // waiting behind it.
        if (seq === this.reviewSeq) {
          this.core.hideCustomLoader();
          this.applyReviewAnswer(answer, sent);
        }
      },
      error: () => {
        // As with an answer, only the latest review may hide the loader; an older failure is just
        // logged.
        if (seq === this.reviewSeq) {
          this.core.hideCustomLoader();
        }
        console.log('cart review: app_checkout_v1 failed');
      },
    });
  }

  private applyReviewAnswer(answer: CheckoutAnswer, sent: readonly unknown[]): void {
    // Success is the text '1' exactly. The optional chaining turns an absent answer or settings
    // into a failure, not an exception.
    const outcome = answer?.settings?.success === '1' ? readReviewAnswer(answer) : null;
    // Returns before any field is assigned, so the rows, prices and cart key of the last good
    // answer stay together.
    if (!outcome) {
      void this.core.displayToast(answer?.settings?.message, 'error');
      return;
    }
    // Has to run before the verdict, which reads the flags set here. For example, a row with
    // is_prohibited false whose sent item has the reason 'Lithium' becomes true, so the verdict is
    // 'prohibited', Continue is blocked and the price details are hidden.
    const reason = markProhibitedRows(outcome.rows, sent);
    // Stored before the alert is opened, because popoverForProhibitedItems reads its message from
    // this field.
    if (reason !== undefined) {
      this.prohibitedReason = reason;
    }
    this.productCartArr = outcome.rows;
    const verdict = verdictOf(outcome.rows);
    if (verdict === 'prohibited') {
      void this.popoverForProhibitedItems();
    } else if (verdict === 'overweight') {
      void this.popoverForOverweightItems();
    }
    this.isProhibitedItem = verdict !== 'none';
    this.showPriceDetails = verdict === 'none';

    this.priceDetailsLabels = outcome.dirhamLabels;
    this.cartUniqueKey = outcome.cartKey;
    this.allow_1250_withdisclaimer = outcome.allowTaxNotice;
    this.isOrderVatFree = outcome.isOrderVatFree;
    this.showDhsPrice = outcome.showDhsPrice;
    // The choice was made on the previous prices, so the customer has to choose again before
    // Continue works.
    this.vatFreePriceSelected = '';
    this.doShowExpectedDeliveryDate = outcome.showDeliveryDate;
    // When the server names no title, the current one stays: the translation set by readLabels or
    // the title of an earlier answer.
    this.paymentOptionDefaultLabel = outcome.defaultTitle ?? this.paymentOptionDefaultLabel;
    this.paymentOptionNoVatLabel = outcome.noVatTitle ?? this.paymentOptionNoVatLabel;
    this.vatFreePrice = outcome.foreignBlock;
    this.vatFreePriceLabels = outcome.foreignLabels;
    this.vatFreePriceAdviser = outcome.adviser;

    this.loadCheckoutCondition();
    // The next review reads this key back from storage and sends it with its request.
    this.storeCartKey(outcome.cartKey);
  }

  storeCartKey(key: string): void {
    void this.storage
      .set(APP_CONSTANTS.CART_UNIQUE_IDENTIFIER_KEY, key)
      .catch(() => console.log('cart review: cart key not stored'));
  }

  /**
   * Shows the reason given by the store scripts when there is one, otherwise the translated
   * general text.
   */
  async popoverForProhibitedItems(): Promise<void> {
    const t = this.texts(['PROHIBITED_ITEMS', 'PROHIBITED_ITEMS_IN_ORDER', 'OK']);
    await this.showNotice(
      t['PROHIBITED_ITEMS'],
      this.prohibitedReason !== '' ? this.prohibitedReason : t['PROHIBITED_ITEMS_IN_ORDER'],
      t['OK'],
    );
  }

  async popoverForOverweightItems(): Promise<void> {
    const t = this.texts(['OVERWEIGHT_ITEMS', 'OVERWEIGHT_ITEMS_IN_ORDER', 'OK']);
    await this.showNotice(t['OVERWEIGHT_ITEMS'], t['OVERWEIGHT_ITEMS_IN_ORDER'], t['OK']);
  }

  /**
   * Catches its own failure because the verdict alerts are started without being awaited, and a
   * rejection would go unhandled.
   */
  private async showNotice(header: string, message: string, ok: string): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        cssClass: 'vl-alert',
        header,
        message,
        buttons: [ok],
      });
      await alert.present();
    } catch {
      console.log('cart review: verdict alert not shown');
    }
  }

  // Removal of a product

  async removeProductFromCart(row: ReviewRow): Promise<void> {
    const id = String(row.product_cart_id ?? '');
    // A second tap on the same line is ignored while its question is open or its request is under
    // way; other lines can still be removed.
    if (this.removing.has(id)) {
      return;
    }
    this.removing.add(id);
    // Only the Yes button sets this. Choosing No, closing the alert another way or failing to show
    // it leaves it false, and the line is released without a request.
    let confirmed = false;
    try {
      const t = this.texts([
        'ARE_YOU_SURE',
        'YOU_WANT_TO_REMOVE_THIS_PRODUCT_FROM_THE_CART',
        'YES',
        'NO',
      ]);
      const alert = await this.alertCtrl.create({
        cssClass: 'vl-alert',
        header: t['ARE_YOU_SURE'],
        message: t['YOU_WANT_TO_REMOVE_THIS_PRODUCT_FROM_THE_CART'],
        buttons: [
          { text: t['YES'], handler: () => void (confirmed = true) },
          { text: t['NO'], role: 'cancel' },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      console.log('cart review: removal not asked');
    }
    if (confirmed) {
      // The line stays locked until the request answers or fails, so the release is handed over as
      // a callback.
      this.deleteProduct(row, () => this.removing.delete(id));
    } else {
      this.removing.delete(id);
    }
  }

  private deleteProduct(row: ReviewRow, done: () => void): void {
    this.service.deleteCartProduct({ product_cart_id: row.product_cart_id }).subscribe({
      next: (answer) => {
        done();
        // A successful answer must also hold at least one record in data; otherwise it is handled
        // as a failure with a toast.
        const result = answer?.settings?.success === '1' ? recordRows(answer.data)[0] : undefined;
        if (!result) {
          void this.core.displayToast(answer?.settings?.message, 'error');
          return;
        }
        const count = result['product_count'];
        // The count is accepted as a number or as text. At zero there is nothing left to review,
        // so the customer goes to the store list; any other value leads to a new review.
        if (count === 0 || count === '0') {
          void this.nav.navigateRoot('/store-list');
          this.core.firebaseEventLogForStoreList(
            FROM_PAGE,
            'remove cart if all products removed',
            this.customer.userId || null,
          );
          return;
        }
        void this.reviewWithout(row.product_asin);
      },
      error: () => {
        done();
        console.log('cart review: app_delete_cart_product failed');
      },
    });
  }

  /** Takes the first item with `asin` out of the stored cart and reviews the rest. */
  private async reviewWithout(asin: unknown): Promise<void> {
    // Starts from the stored cart, not the rows on screen, because the review has to send the
    // captured items with all their fields.
    const cart = asCapturedCart(await this.storage.get(CAPTURED_CART_KEY).catch(() => null));
    if (!cart || cart.currentcart.amazonfr.length === 0) {
      return;
    }
    const items = [...cart.currentcart.amazonfr];
    const index = items.findIndex((item) => isRecord(item) && item['asin'] === asin);
    // Without this check an index of -1 would make splice remove the last item. When no item
    // matches, the cart is reviewed unchanged.
    if (index >= 0) {
      items.splice(index, 1);
    }
    // Builds a new cart around the shortened list and keeps the other fields, such as hist_data,
    // which the review also sends.
    const rest: CapturedCart = { currentcart: { ...cart.currentcart, amazonfr: items } };
    // The write is not awaited, since the review below takes the cart from memory.
    void this.storage
      .set(CAPTURED_CART_KEY, rest)
      .catch(() => console.log('cart review: cart not stored'));
    this.apiInputParams = { ...this.apiInputParams, input_json: rest };
    void this.preProcessCheckoutApiCall(this.apiInputParams);
  }

  // Continue

  protected canContinue(): boolean {
    // Both conditions are needed: with choice '1' and an overweight row it is false, and with a
    // clean verdict and no choice yet it is false too.
    return (
      this.isProhibitedItem !== true &&
      (this.vatFreePriceSelected === '1' || this.vatFreePriceSelected === '2')
    );
  }

  async gotoCheckout(): Promise<void> {
    // The second condition stops a double tap from navigating twice while the customer is being
    // read.
    if (!this.canContinue() || this.continuing) {
      return;
    }
    this.continuing = true;
    try {
      const input: CheckoutInput = {
        cart_unique_key: this.cartUniqueKey,
        org_currency_price: this.priceDetailsLabels['product_price_without_brennick'] ?? '',
      };
      // Checkout reads it later; the next route opens while it is written.
      void this.storage
        .set(CHECKOUT_INPUT_KEY, input)
        .catch(() => console.log('cart review: checkout input not stored'));
      // The cast holds because canContinue has already ruled out the empty choice.
      const price = priceChoiceQuery(this.isOrderVatFree, this.vatFreePriceSelected as PriceChoice);
      // Reads the customer again instead of using the copy from the showing. A failed read counts
      // as no customer and leads to login.
      const user = await this.customer.ready().catch(() => null);
      if (!user) {
        await this.nav.navigateForward('/login', { queryParams: { data: 'checkout', ...price } });
      } else if (String(user.mobile_verify ?? '').toLowerCase() === 'yes') {
        await this.nav.navigateForward('/checkout', { queryParams: price });
      } else {
        // Reached by a stored customer whose mobile_verify is anything but 'yes' in any letter
        // case, including absent.
        await this.nav.navigateForward('/otp-verification', {
          queryParams: {
            phone_code: user.phone_code,
            phone_number: user.phone_number,
            user_id: userIdOf(user),
            from_screen: 'order_summary',
            callResendVerificationOnLoad: true,
            ...price,
          },
        });
      }
    } finally {
      // Reset even when navigation fails, as the button would otherwise stay dead on a page that
      // Ionic keeps alive.
      this.continuing = false;
    }
  }

  // Price options and breakdowns

  handlePriceToggle(event: Event | undefined, choice: Exclude<ReviewPriceChoice, ''>): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.vatFreePriceSelected = choice;
    // Choosing a price also opens its box and closes the other: '1' shows the dirham box, '2' the
    // other one.
    this.showDirhamsBox = choice === '1';
    this.showDollerBox = choice !== '1';
  }

  /**
   * Opens or closes one box without touching the chosen price or the other box.
   */
  togglePriceDetailBox(event: Event | undefined, tab: 1 | 2): void {
    event?.preventDefault();
    if (tab === 1) {
      this.showDirhamsBox = !this.showDirhamsBox;
    } else {
      this.showDollerBox = !this.showDollerBox;
    }
  }

  async presentPopover(event: Event, kind: BreakdownKind): Promise<void> {
    // Keeps the tap from also reaching a handler on an enclosing element.
    event.stopPropagation();
    const rows = this.breakdownRows(kind);
    // Nothing opens when the chosen kind has no breakdown, or while an earlier tap is still
    // creating its popover.
    if (!rows || this.popoverOpening) {
      return;
    }
    this.popoverOpening = true;
    try {
      const popover = await this.popoverCtrl.create({
        component: GeneralPopoverPage,
        event,
        cssClass: 'popover-class',
        showBackdrop: true,
        componentProps: { fromPage: 'order-summary', dataObject: rows },
      });
      await popover.present();
    } catch {
      console.log('cart review: breakdown not shown');
    } finally {
      // Covers only the creation and presentation, so a breakdown can be opened again later.
      this.popoverOpening = false;
    }
  }

  private breakdownRows(kind: BreakdownKind): LabelValueRow[] | null {
    const t = this.texts(['COST_OF_BASKET', 'COST_IN_DIRHAM']);
    // This calls the imported function of the same name, not the method itself; the method only
    // adds the labels and translated texts.
    return breakdownRows(kind, this.priceDetailsLabels, this.vatFreePriceLabels, {
      costOfBasket: t['COST_OF_BASKET'],
      costInDirham: t['COST_IN_DIRHAM'],
    });
  }

  protected hasLabels(labels: Record<string, unknown>): boolean {
    // An answer without a label block gives an empty record, which counts as having none.
    return Object.keys(labels).length > 0;
  }

  /** A breakdown line shows only with a value. */
  protected present(value: unknown): boolean {
    // Unlike isSet, this lets 0 and false through, so a line with a zero amount still shows.
    return value !== undefined && value !== null && value !== '';
  }

  /** The price-conditions text with its link to the shopping guidelines, after each answer. */
  loadCheckoutCondition(): void {
    this.service.getStaticPage({ page_code: GUIDELINES_PAGE_CODE }).subscribe({
      next: (answer) => {
        const content =
          answer?.settings?.success === '1' ? recordRows(answer.data)[0]?.['content'] : undefined;
        // A missing or empty text is a failure too; the conditions already on the page are kept.
        if (typeof content !== 'string' || content === '') {
          void this.core.displayToast(answer?.settings?.message, 'error');
          return;
        }
        this.checkoutPriceConditionDesc = priceConditionsHtml(
          this.translate.instant('CHECKOUT_PRICE_CONDITIONS_DESCRIPTION'),
          content,
        );
        // Only the link on screen when the last delay ends is rerouted.
        this.cancelLinkWiring?.();
        // The link is looked up by a function called later, because the text assigned above is not
        // in the page until Angular has rendered it.
        this.cancelLinkWiring = this.dynamicClick.wireLinksLater(
          () => this.host.nativeElement.querySelector('.os-conditions-text'),
          (url) => this.createDynamicClick(url),
        );
      },
      error: () => console.log('cart review: price conditions request failed'),
    });
  }

  createDynamicClick(url: string): void {
    this.handleAnchorClick(url);
  }

  handleAnchorClick(url: string): void {
    this.inAppBrowserPages.openLink(url);
  }

  // The store reopened from the review

  async handleOpenStoreWeb(): Promise<void> {
    // Two runs at once would each remove the other's listener and open the store twice.
    if (this.reopening) {
      return;
    }
    this.reopening = true;
    let started: { opened: Promise<unknown> } | undefined;
    try {
      started = await this.startReopening();
    } finally {
      // Released once the opening has been requested, so the customer can reopen the store after
      // closing it, whatever became of the earlier opening.
      this.reopening = false;
    }
    // On a phone the opening may complete only when the view closes.
    started?.opened.then(
      () => console.log('web view: store reopened'),
      () => console.log('web view: reopening failed'),
    );
  }

  /** Everything up to the `openWebView` call, whose completion it hands back unawaited. */
  private async startReopening(): Promise<{ opened: Promise<unknown> } | undefined> {
    const stored = await this.storage.get(ACTIVE_STORE_KEY).catch(() => null);
    const store = isRecord(stored) ? (stored as ActiveStore) : null;
    const address = store ? reopenAddress(this.storeBackURI, store) : '';
    // Without a stored store, or with an address the web view may not open, the customer picks a
    // store from the list.
    if (!store || !isOpenableWebAddress(address, 'web view')) {
      void this.nav.navigateForward('/store-list');
      return undefined;
    }
    try {
      // The home page's listener is still installed after a capture and would act on this store too.
      await this.webView.removeAllListeners();
      // Installed before the view opens, so the store's first events already find a listener.
      this.pluginListner = await this.webView.addListener('onplugincall', (event) => {
        void this.handleStoreEvent(event);
      });
    } catch {
      // Without the listener the page would get none of the store's events, such as back or a
      // captured cart, so the store stays closed.
      console.log('web view: listener not installed; store not reopened');
      return undefined;
    }
    const options = reopenedStoreOptions({
      address,
      store,
      loggedIn: this.loggedIn,
      customer: this.userDetails,
      language: this.core.getLanguage(),
    });
    // The promise is wrapped in an object because an async function that returned it directly
    // would settle only when it does, and the caller would then wait for the whole visit.
    return { opened: this.webView.openWebView(options) };
  }

  b64DecodeUnicode(text: string): string {
    return b64DecodeUnicode(text);
  }

  /** An event of the reopened store: only the loader at once, the rest in later tasks. Resolves once acted on. */
  handleStoreEvent(payload: WebViewEvent): Promise<void> {
    this.core.hideCustomLoader();
    return this.storeEvents.push(payload?.eventName, (value) => this.actOnStoreEvent(value));
  }

  /**
   * Acts on a decoded event; a value that is not a record, or an event name not listed here, is
   * ignored.
   */
  private actOnStoreEvent(record: unknown): void {
    if (!isRecord(record)) {
      return;
    }
    const userId = userIdOf(this.userDetails);
    switch (record['event']) {
      case 'back':
        this.closeWebView();
        this.core.hideCustomLoader();
        void this.nav.navigateForward('/store-list');
        this.core.firebaseEventLogForStoreList(FROM_PAGE, "browser 'back' event", userId || null);
        break;
      case 'app-current-menu-item':
        this.closeWebView();
        this.core.hideCustomLoader();
        this.inStoreMenu.open(
          isRecord(record['data']) ? record['data']['currMenuItem'] : undefined,
          { userId, record: this.userDetails },
          {
            guestLogin: '/store-list',
            logoutPayload: () => ({ time: Date.now() }),
            onStores: () =>
              this.core.firebaseEventLogForStoreList(
                FROM_PAGE,
                "browser 'app-current-menu-item' event",
                userId || null,
              ),
          },
        );
        break;
      // The name is matched exactly as spelt here, with two t's.
      case 'cartt':
        this.reviewCapture(record['data']);
        break;
    }
  }

  /** A cart captured in the reopened store is reviewed here, without leaving the page. */
  private reviewCapture(data: unknown): void {
    // Closes the view before checking the data, so the customer returns to the review even when
    // the capture cannot be used.
    this.closeWebView();
    if (!isRecord(data)) {
      return;
    }
    const uri = data['current_uri'];
    if (typeof uri === 'string' && uri !== '') {
      this.core.hideCustomLoader();
      // Kept in the page only: the next showing takes the stored address again.
      this.storeBackURI = uri;
    }
    const cart = cartFromCapture(data);
    // The rows on screen and the stored cart stay as they were when the capture yields no cart.
    if (!cart) {
      return;
    }
    void this.storage
      .set(CAPTURED_CART_KEY, cart)
      .catch(() => console.log('cart review: captured cart not stored'));
    // Uses the customer read at the last showing, as the page was never left while the store was
    // open.
    this.apiInputParams = { user_id: userIdOf(this.userDetails), input_json: cart };
    void this.preProcessCheckoutApiCall(this.apiInputParams);
  }

  private closeWebView(): void {
    // Callers go on without waiting, so a failure to close is only logged and does not stop the
    // event's other steps.
    this.webView.closeWebView().catch(() => console.log('web view: closing failed'));
  }

  // Reads of a showing

  private applyCustomer(user: UserRecord | null): void {
    this.loggedIn = user !== null;
    this.userDetails = user ?? {};
  }

  private async readCapturedCart(): Promise<CapturedCart | null> {
    try {
      // A stored value of another shape becomes null, just like a missing cart, and the showing
      // ends without a review.
      return asCapturedCart(await this.storage.get(CAPTURED_CART_KEY));
    } catch {
      console.log('cart review: the captured cart could not be read');
      return null;
    }
  }

  private async readStoreBackUri(): Promise<void> {
    const stored = await this.storage.get(CURRENT_URI_KEY).catch(() => null);
    // The stored address wins over the one in the query, which is read only after the storage
    // answers and so includes a late change of the route.
    this.storeBackURI = typeof stored === 'string' && stored !== '' ? stored : this.queryStoreUri;
  }

  private async readVersion(): Promise<void> {
    try {
      this._appVersion = await this.appVersion.getVersionNumber();
    } catch {
      // No installed app to ask on a desktop build; the request carries the last value read.
    }
  }

  /**
   * Runs at each showing, so a changed language takes effect and titles named by an earlier answer
   * return to the translations until the next answer.
   */
  private readLabels(): void {
    const t = this.texts(['ORDER_REVIEW', 'DELIVERY', 'PAYMENT']);
    this.orderStepperLabels = t;
    const titles = this.texts(['PAYMENT_OPTION_DEFAULT', 'PAYMENT_OPTION_NO_VAT']);
    this.paymentOptionDefaultLabel = titles['PAYMENT_OPTION_DEFAULT'];
    this.paymentOptionNoVatLabel = titles['PAYMENT_OPTION_NO_VAT'];
  }

  /**
   * The key type is inferred from the list, so looking up a text that was not requested fails to
   * compile.
   */
  private texts<K extends string>(keys: K[]): Record<K, string> {
    return translatedTexts(this.translate, keys);
  }
}
