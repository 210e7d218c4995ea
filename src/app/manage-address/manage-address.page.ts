/*
 * Shows a customer's address book and keeps it in step with the server. Entering the page reads
 * the stored customer, remembers the id and fetches the list; pulling to refresh, a result from
 * the address form and a confirmed change all end in the same loading method. The list is never
 * edited locally: each change is sent first and becomes visible through the reload. Requests are
 * numbered, so overlapping loads settle on the newest one, and subscriptions end with the page.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import add from 'ionicons-svg/add.svg' with { loader: 'text' };
import callOutline from 'ionicons-svg/call-outline.svg' with { loader: 'text' };
import closeCircle from 'ionicons-svg/close-circle.svg' with { loader: 'text' };
import locationOutline from 'ionicons-svg/location-outline.svg' with { loader: 'text' };
import { Observable, filter } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { EventObserver } from '../../core/event-service';
import { AddressRecord } from '../../providers/service/address-record';
import { recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { addressLine } from './address-line';
import { iconData } from '../../shared/icon-data';

const LABEL_KEYS = [
  'CONFIRM_DELETE',
  'ARE_YOU_SURE_YOU_WANT_TO_DELETE_THIS_ADDRESS',
  'CANCEL',
  'YES',
] as const;

/**
 * The address book: the customer's saved addresses with the default marked;
 * set another default, delete one that is not the default, or add and edit
 * through the address form, whose every result reloads the list.
 */
@Component({
  selector: 'app-manage-address',
  templateUrl: 'manage-address.page.html',
  styleUrl: 'manage-address.page.scss',
  standalone: false,
})
export class ManageAddressPage {
  private readonly service = inject(ServiceProvider);
  private readonly customer = inject(CustomerRecordService);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected addressData: AddressRecord[] = [];
  /** The first answer (or transport failure) of the list has come; the empty notice waits for it. */
  protected dataLoaded = false;
  /**
   * Template expressions reach only members of the class, so the imported function is held here.
   */
  protected readonly addressLine = addressLine;
  /**
   * Empty until the stored customer has been read; form results are ignored for that long.
   */
  private currentUserId = '';
  private labels: Record<string, string> = {};
  /** Only the latest list request's answer is applied, so an older one cannot bring a deleted address back. */
  private listRequest = 0;

  /**
   * takeUntilDestroyed() without an argument works only in an injection context such as this
   * constructor; the methods further down pass destroyRef instead.
   */
  constructor() {
    addIcons({
      add: iconData(add),
      callOutline: iconData(callOutline),
      closeCircle: iconData(closeCircle),
      locationOutline: iconData(locationOutline),
    });
    // Every result of the address form, whatever it says, reloads the list.
    inject(EventObserver)
      .getObservable()
      .pipe(
        filter((message) => message?.chanel === APP_CONSTANTS.CB_MANAGE_ADDRESS_DETAILS_PAGE),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        // A result that comes before the customer is known needs no reload, since the pending
        // entry loads the list itself.
        if (this.currentUserId !== '') {
          this.loadAddresses();
        }
      });
  }

  /**
   * Ionic calls this on every showing, also when the page returns from the stack, so the customer
   * and the list are read again each time.
   */
  ionViewWillEnter(): void {
    void this.showStoredCustomerAddresses();
  }

  ionViewDidEnter(): void {
    // Read at each showing, so a language changed elsewhere is picked up next time. The spread
    // makes a mutable copy, as LABEL_KEYS is a readonly tuple.
    this.labels = this.translate.instant([...LABEL_KEYS]);
  }

  protected refresh(event: Event): void {
    // The spinner closes at once instead of waiting for the answer; the old rows stay until the
    // new ones arrive.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this.loadAddresses();
  }

  protected addAddress(): void {
    void this.nav.navigateForward('/add-new-address', {
      queryParams: {
        user_id: this.currentUserId,
        chanel: APP_CONSTANTS.CB_MANAGE_ADDRESS_DETAILS_PAGE,
      },
    });
  }

  /**
   * The whole record travels as JSON in the query, and the channel is the one the constructor
   * listens on. Query values are text, so the edit flag becomes 'true' only for exactly 'Yes' and
   * 'false' for anything else, a missing value included.
   */
  protected editAddress(address: AddressRecord): void {
    void this.nav.navigateForward('/add-new-address', {
      queryParams: {
        user_id: this.currentUserId,
        address: JSON.stringify(address),
        chanel: APP_CONSTANTS.CB_MANAGE_ADDRESS_DETAILS_PAGE,
        addressRequireEdit: address.require_edit === 'Yes' ? 'true' : 'false',
      },
    });
  }

  /**
   * Nothing is marked here; the default moves when the reloaded list arrives.
   */
  protected setDefault(address: AddressRecord): void {
    this.changeBook(
      this.service.setDefault({
        user_id: this.currentUserId,
        user_address_id: address.user_address_id,
      }),
    );
  }

  protected async confirmDelete(address: AddressRecord): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'vl-alert',
      header: this.labels['CONFIRM_DELETE'],
      message: this.labels['ARE_YOU_SURE_YOU_WANT_TO_DELETE_THIS_ADDRESS'],
      buttons: [
        {
          text: this.labels['YES'],
          // The delete call is made only when this button is tapped. The handler returns nothing,
          // so the alert closes without waiting for the server.
          handler: () =>
            this.changeBook(
              this.service.deleteAddress({
                user_id: this.currentUserId,
                user_address_id: address.user_address_id,
              }),
            ),
        },
        { text: this.labels['CANCEL'], role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async showStoredCustomerAddresses(): Promise<void> {
    // If ready() rejects, the record currently held is used. With neither, no request is sent and
    // the page keeps what it shows.
    const record = await this.customer.ready().catch(() => this.customer.current);
    if (!record) {
      return;
    }
    this.currentUserId = userIdOf(record);
    this.loadAddresses();
  }

  private loadAddresses(): void {
    // Two quick loads get numbers 1 and 2. When the answer to 1 arrives the counter stands at 2,
    // so it is dropped; the older request is ignored, not cancelled.
    const request = ++this.listRequest;
    this.service
      .manageAddress({ user_id: this.currentUserId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: ApiAnswer) => {
          if (request !== this.listRequest) {
            return;
          }
          this.dataLoaded = true;
          // Success is the text '1'. Any other answer, even one without settings, empties the
          // list, and the flag set above lets the empty notice appear.
          this.addressData =
            answer?.settings?.success === '1' ? recordRows<AddressRecord>(answer.data) : [];
        },
        error: () => {
          // A failure keeps the rows already shown and only ends the first wait; an outdated
          // failure leaves that to the newer request.
          if (request === this.listRequest) {
            this.dataLoaded = true;
          }
          console.log('address book: the list could not be fetched');
        },
      });
  }

  /** A change the server confirms reloads the list; anything else changes nothing and shows nothing. */
  private changeBook(request: Observable<ApiAnswer>): void {
    // Both setting the default and deleting pass through here. If the page is destroyed first, the
    // answer is no longer heard and no reload follows.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (answer?.settings?.success === '1') {
          this.loadAddresses();
        }
      },
      error: () => console.log('address book: the change could not be sent'),
    });
  }
}
