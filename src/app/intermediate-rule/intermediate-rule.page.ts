/*
 * Loads the shopping rules as HTML and tells the opener of the modal whether they were accepted.
 * `ngOnInit` starts the request; a successful answer stores the rules and schedules the wiring
 * that sends taps on their links to the in-app browser. `accept` closes with `RULES_ACCEPTED` and
 * `dismiss` with no data, which is how an opener tells them apart. Destroying the page drops the
 * request and cancels the wiring.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { Subscription } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { StorageService } from '../../core/storage.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { DynamicClickProvider } from '../../providers/service/dynamic-click.service';
import { ServiceProvider } from '../../providers/service/service';
import { StoreRecord } from '../../providers/service/store-record';
import { iconData } from '../../shared/icon-data';

/** The first element of the `app_static_pages` answer: the rules as HTML. */
interface IntermediateContent {
  content?: string;
  [field: string]: unknown;
}

/** The result with which Accept closes the page. */
export const RULES_ACCEPTED = 'accepted';

/**
 * The service's shopping rules. With a `store` (entry mode) the customer
 * accepts them before the store opens; with `onlyShow` they are only read.
 */
@Component({
  selector: 'app-intermediate-rule',
  templateUrl: 'intermediate-rule.page.html',
  styleUrls: ['intermediate-rule.page.scss'],
  standalone: false,
})
export class IntermediateRulePage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly service = inject(ServiceProvider);
  private readonly storage = inject(StorageService);
  private readonly core = inject(CoreService);
  private readonly inAppBrowserPages = inject(InAppBrowserPagesService);
  private readonly dynamicClick = inject(DynamicClickProvider);
  private readonly translate = inject(TranslateService);

  @Input() store?: StoreRecord;
  @Input() onlyShow?: boolean;

  @ViewChild('rulesBody') rulesBody?: ElementRef<HTMLElement>;

  onlyDisplayRules = false;
  doNotShowAgain = false;
  /**
   * Undefined until an answer arrives, and also when a successful answer holds no record; an empty
   * object marks a refusal or a failed request.
   */
  intermediateData?: IntermediateContent;
  labels: Record<string, string> = {};

  private request?: Subscription;
  private cancelWiring?: () => void;

  constructor() {
    addIcons({ close: iconData(close) });
  }

  ngOnInit(): void {
    // `instant` reads the translations loaded at this moment, so a later language change does not
    // reach these labels.
    this.labels = this.translate.instant([
      'INTEMEDITE_RULE',
      'DO_NOT_SHOW_AGAIN',
      'CANCEL',
      'ACCEPT',
    ]);
    // With neither a store nor `onlyShow`, nothing is requested and `intermediateData` stays
    // undefined.
    if (this.store || this.onlyShow === true) {
      this.getIntermediateData(this.store);
    }
    this.onlyDisplayRules = this.onlyShow === true;
  }

  ngOnDestroy(): void {
    // Otherwise an answer arriving after the page has closed would still schedule wiring for a
    // view that is gone.
    this.request?.unsubscribe();
    this.cancelWiring?.();
  }

  /** The store is not sent: the rules are the same for every store. */
  getIntermediateData(store?: StoreRecord): void {
    void store;
    this.request = this.service.getIntermediateRule({ page_code: 'intermediaterule' }).subscribe({
      next: (answer: ApiAnswer) => {
        if (answer?.settings?.success === '1') {
          this.intermediateData = Array.isArray(answer.data) ? answer.data[0] : undefined;
          // The new HTML is not drawn yet when this runs, so the element is passed as a function
          // to look up later, not as a value.
          this.cancelWiring = this.dynamicClick.wireLinksLater(
            () => this.rulesBody?.nativeElement,
            (url) => this.handleAnchorClick(url),
          );
        } else {
          this.intermediateData = {};
        }
      },
      error: () => {
        this.intermediateData = {};
        console.log('shopping rules: request failed');
      },
    });
  }

  handleAnchorClick(url: string): void {
    // Only the close signal: the rules page stays open beneath the browser.
    this.inAppBrowserPages.openLink(url);
  }

  accept(): void {
    // When the rules are only read there is nothing to accept: no choice is stored, no event is
    // tracked and the page stays open.
    if (this.onlyDisplayRules) {
      return;
    }
    // The write is not awaited: a failure is only logged, and the page closes as accepted either
    // way.
    if (this.doNotShowAgain) {
      void this.storage
        .set(APP_CONSTANTS.DO_NOT_SHOW_INTERMEDIATE_KEY, true)
        .catch(() => console.log('shopping rules: the choice could not be stored'));
    }
    this.core.firbaseEventTracking('amazon_cart_view', { page: 'Intermediate Rule' });
    void this.modalCtrl.dismiss(RULES_ACCEPTED);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  handleChange(event: CustomEvent<{ checked: boolean }>): void {
    // The strict comparison makes an event without detail count as unchecked.
    this.doNotShowAgain = event.detail?.checked === true;
  }
}
