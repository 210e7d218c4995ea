/*
 * Lets the customer pick a new target for an order and sends it. The pickup side is driven by a
 * cascade of dependent lists, the door side by the saved addresses; both keep their choices in one
 * form while the other is shown, and `addressType` decides which one is checked and sent. ngOnInit
 * sets up the view from the input at once, then open waits for the customer and the stored record
 * before it starts the cascade and fetches the addresses. Closing goes through dismiss, where the
 * `closed` flag lets only the first call count.
 */
import { Component, DestroyRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import add from 'ionicons-svg/add.svg' with { loader: 'text' };
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import location from 'ionicons-svg/location.svg' with { loader: 'text' };
import locationOutline from 'ionicons-svg/location-outline.svg' with { loader: 'text' };
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { isRecord, recordRows } from '../../core/record-rows';
import { StorageService } from '../../core/storage.service';
import { idText, sameId } from '../../providers/geography/geo-list-item';
import {
  NO_SELECTED_VALUE,
  PICKUP_CONTROLS,
  PickupCascade,
  PickupLevel,
  idField,
  isCompletePickupRecord,
} from '../../providers/geography/pickup-cascade';
import { AddressRecord } from '../../providers/service/address-record';
import { ServiceProvider } from '../../providers/service/service';
import { ADDRESS_DATA_KEY, AddressData, DeliveryAddressEditResult } from './address-data';
import { iconData } from '../../shared/icon-data';

type Segment = 'Pickup' | 'DoorToDoor';

const filled = (value: unknown): boolean => idText(value) !== '';

/** The rows of the pickup card, top to bottom: level, placeholder, message below it. */
const PICKUP_ROWS: { level: PickupLevel; placeholder: string; message: string | null }[] = [
  { level: 'region', placeholder: 'SELECT_REGION', message: null },
  { level: 'city', placeholder: 'SELECT_CITY', message: 'PLEASE_SELECT_CITY' },
  { level: 'zone', placeholder: 'SELECT_ZONE', message: 'PLEASE_SELECT_ZONE' },
  {
    level: 'pickup',
    placeholder: 'SELECT_PICKUP_ADDRESS',
    message: 'PLEASE_SELECT_PICKUP_ADDRESS',
  },
];

/** The text an entry of a level's list shows. */
const NAME_FIELDS: Record<PickupLevel, string> = {
  region: 'state',
  city: 'city',
  zone: 'zone_name',
  pickup: 'address',
};

/**
 * The modal in which the customer moves an order to another pickup point or
 * to another saved address. It closes with {isChange: true} once the order is
 * changed, else {isChange: false}; a saved address that must be completed,
 * and ADD, lead to the address form, whose result brings a fresh modal back
 * (the order detail listens for it).
 */
@Component({
  selector: 'app-delivery-address-edit',
  templateUrl: 'delivery-address-edit.page.html',
  styleUrl: 'delivery-address-edit.page.scss',
  standalone: false,
})
export class DeliveryAddressEditPage implements OnInit, OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The order's current target, from the order detail. */
  @Input() navParams: AddressData | null = null;

  protected readonly pickup = APP_CONSTANTS.PICKUP_CAPITALCASE as Segment;
  protected readonly doorToDoor = APP_CONSTANTS.DOOR_TO_DOOR_CAPITALCASE as Segment;
  /**
   * The template reaches class members but not module constants, hence this field and the two
   * below.
   */
  protected readonly noSelectedValue = NO_SELECTED_VALUE;
  protected readonly pickupRows = PICKUP_ROWS;
  protected readonly nameFields = NAME_FIELDS;

  /**
   * The pickup controls take their names from PICKUP_CONTROLS, which the cascade's module exports,
   * so renaming one here alone would part the two. `deliveryAddressValue` belongs to the door side
   * and holds an address id, not a record.
   */
  readonly deliveryAddressForm = new FormGroup({
    [PICKUP_CONTROLS.region]: new FormControl<unknown>(NO_SELECTED_VALUE),
    [PICKUP_CONTROLS.city]: new FormControl<unknown>(NO_SELECTED_VALUE),
    [PICKUP_CONTROLS.zone]: new FormControl<unknown>(NO_SELECTED_VALUE),
    [PICKUP_CONTROLS.pickup]: new FormControl<unknown>(NO_SELECTED_VALUE),
    deliveryAddressValue: new FormControl<unknown>(NO_SELECTED_VALUE),
  });
  /**
   * Has to stay below the form and the injected fields: class fields are initialised from top to
   * bottom, and the cascade receives all three here.
   */
  readonly cascade = new PickupCascade(this.deliveryAddressForm, this.service, this.destroyRef);

  navData: AddressData = {};
  title = 'DELIVERY_ADDRESS';
  addressType: Segment = this.doorToDoor;
  /**
   * '2' stands for an order whose `is_order_vat_free` is "Yes"; such an order cannot be switched
   * to pickup.
   */
  vatFreePriceSelected: '1' | '2' = '1';
  disablePickupDelivery = false;
  deliveryAddressList: AddressRecord[] = [];
  /**
   * Derived from the door control and the list, so onSelectDeliveryAddress has to run after either
   * of them changes.
   */
  deliveryAddressDisplay: AddressRecord | null = null;
  /**
   * Stays empty until open has read the customer; while it is empty, neither the address list nor
   * an update is requested.
   */
  currentUserId = '';
  /** The update request is on its way: Update waits for its answer. */
  updating = false;

  private closed = false;

  constructor() {
    addIcons({
      add: iconData(add),
      close: iconData(close),
      location: iconData(location),
      locationOutline: iconData(locationOutline),
    });
    // Without an argument takeUntilDestroyed works only in an injection context such as this
    // constructor; the methods below pass `destroyRef` instead.
    this.deliveryAddressForm.controls['deliveryAddressValue'].valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.onSelectDeliveryAddress());
  }

  /**
   * Fills title and side synchronously, so the view is right while the two reads started at the
   * end are still waiting. A missing shipping type, like "DoorToDoor", gives the door side.
   */
  ngOnInit(): void {
    const input = isRecord(this.navParams) ? (this.navParams as AddressData) : {};
    this.navData = { ...input };
    const pickupOrder = input.shipping_type === this.pickup;
    this.title = pickupOrder ? 'PICKUP_CENTER_ADDRESS' : 'DELIVERY_ADDRESS';
    this.addressType = pickupOrder ? this.pickup : this.doorToDoor;
    this.vatFreePriceSelected = input.is_order_vat_free === 'Yes' ? '2' : '1';
    void this.checkDisablePickupDelivery();
    void this.open();
  }

  ngOnDestroy(): void {
    // A complete pickup record left behind would replace the input at the next opening, even for
    // another order.
    this.storage.remove(ADDRESS_DATA_KEY).catch(() => console.log('address change: record kept'));
  }

  /** Update follows the side shown: a whole pickup point, or a listed address with a street line. */
  get readyToUpdate(): boolean {
    if (this.addressType === this.pickup) {
      return this.cascade.isComplete();
    }
    return this.deliveryAddressDisplay !== null && filled(this.deliveryAddressDisplay.address);
  }

  /** The id sent as `user_address_id`: the choice of the side shown. */
  get updateAddressReq(): { location_id: string } {
    // With 301 chosen at the door and location 702 at pickup, this gives '301' or '702' depending
    // on the side shown. Without a door choice it gives an empty id, which updateUserAddress
    // refuses to send.
    return {
      location_id:
        this.addressType === this.pickup
          ? this.cascade.target()
          : this.deliveryAddressDisplay
            ? idText(this.deliveryAddressDisplay.user_address_id)
            : '',
    };
  }

  protected filled(value: unknown): boolean {
    return filled(value);
  }

  protected get vatFree(): boolean {
    return this.vatFreePriceSelected === '2';
  }

  protected selectSegment(value: Segment): void {
    // Only the switch to pickup can be refused, and the side shown then stays as it is.
    if (value === this.pickup && (this.vatFree || this.disablePickupDelivery)) {
      return;
    }
    this.addressType = value;
  }

  /**
   * Turns the chosen id into its listed record. The placeholder, or an id the list does not
   * contain, gives null and so disables Update. Changes made with `emitEvent: false` do not reach
   * the subscription, so their callers run this themselves.
   */
  onSelectDeliveryAddress(): void {
    const value = idText(this.deliveryAddressForm.controls['deliveryAddressValue'].value);
    this.deliveryAddressDisplay =
      value === '' || value === NO_SELECTED_VALUE
        ? null
        : (this.deliveryAddressList.find((a) => sameId(a.user_address_id, value)) ?? null);
  }

  protected handleUpdate(): void {
    // `updating` keeps a second tap from sending the change twice, and `closed` ignores a tap
    // while the modal is going away.
    if (!this.readyToUpdate || this.updating || this.closed) {
      return;
    }
    const address = this.deliveryAddressDisplay;
    // An address marked for editing goes to the form instead of being sent. The side is checked
    // too, because a door address can remain chosen while pickup is shown.
    if (this.addressType === this.doorToDoor && address?.require_edit === 'Yes') {
      // Query parameters travel as text, hence the serialised record and the flags as strings.
      this.openAddressForm({
        user_id: this.currentUserId,
        address: JSON.stringify(address),
        chanel: APP_CONSTANTS.CB_DELIVERY_ADDRESS_EDIT_PAGE,
        skipMessage: 'true',
        addressRequireEdit: 'true',
        callChanelOnBackClick: 'true',
      });
      return;
    }
    this.updateUserAddress();
  }

  updateUserAddress(): void {
    const target = this.updateAddressReq.location_id;
    // These checks are needed besides `readyToUpdate`, which knows nothing of the order id or the
    // customer.
    const orderId = idText(this.navData.order_id);
    if (orderId === '' || target === '' || this.currentUserId === '') {
      return;
    }
    // Set before subscribing, so that even an answer arriving at once finds the flag set and
    // clears it.
    this.updating = true;
    this.service
      .updateOrderAddress({
        user_id: this.currentUserId,
        order_id: orderId,
        user_address_id: target,
        shipping_type: this.addressType,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.updating = false;
          const message = answer?.settings?.message;
          // A refusal comes as an ordinary answer, so success is told by the text '1' alone; an
          // answer without settings counts as refused. The modal stays open for another try.
          if (answer?.settings?.success !== '1') {
            void this.core.displayToast(message, 'error');
            return;
          }
          this.dismiss(true);
          if (filled(message)) {
            void this.core.displayToast(message, 'success');
          }
          // The cached list may still hold the order's old target. A failed removal is only
          // logged, because the order itself has already been changed.
          this.storage
            .remove(APP_CONSTANTS.ORDER_LIST_CACHE_KEY)
            .catch(() => console.log('address change: order list cache kept'));
        },
        // Clearing the flag lets the customer tap Update again after a transport failure.
        error: () => {
          this.updating = false;
          console.log('address change: the order could not be updated');
        },
      });
  }

  protected navToAddNewAddress(): void {
    this.openAddressForm({
      user_id: this.currentUserId,
      chanel: APP_CONSTANTS.CB_DELIVERY_ADDRESS_EDIT_PAGE,
      callChanelOnBackClick: 'true',
    });
  }

  dismiss(isChange = false): void {
    if (this.closed) {
      return;
    }
    // Set before the asynchronous dismissal, so a tap on close right after a successful update
    // cannot follow {isChange: true} with a second result.
    this.closed = true;
    const result: DeliveryAddressEditResult = { isChange };
    this.modalCtrl.dismiss(result).catch(() => console.log('address change: modal not closed'));
  }

  /**
   * A level's message shows while nothing is chosen there. When the cascade reports no location,
   * only the city keeps its message, since the zone and pickup rows are hidden then.
   */
  protected pickupMessageShown(level: PickupLevel): boolean {
    if (this.cascade.chosen(level) !== '') {
      return false;
    }
    return level === 'city' || !this.cascade.noLocation;
  }

  protected levelShown(level: PickupLevel): boolean {
    return (level !== 'zone' && level !== 'pickup') || !this.cascade.noLocation;
  }

  protected control(level: PickupLevel): FormControl {
    return this.deliveryAddressForm.controls[PICKUP_CONTROLS[level]] as FormControl;
  }

  protected get doorControl(): FormControl {
    return this.deliveryAddressForm.controls['deliveryAddressValue'] as FormControl;
  }

  /** Pickup locations are compared by id, the other levels' values are ids. */
  protected readonly sameChoice = (a: unknown, b: unknown): boolean => {
    // Two loads of a list give different objects for the same place, so comparing by identity
    // would lose the selection. Here a record with id '702' matches another copy of it, and also
    // the bare id '702'.
    const id = (v: unknown) => (isRecord(v) ? idText(v['pickup_location_master_id']) : idText(v));
    return id(a) === id(b);
  };

  /**
   * Pickup options carry the whole record, the others just the id: a region row with state_id '6'
   * gives '6'.
   */
  protected valueOf(level: PickupLevel, item: Record<string, unknown>): unknown {
    return level === 'pickup' ? item : item[idField(level)];
  }

  async checkDisablePickupDelivery(): Promise<void> {
    const flag = await this.storage
      .get(APP_CONSTANTS.DISABLE_PICKUP_DELIVERY_KEY)
      .catch(() => false);
    // Only a stored boolean true disables pickup; a missing value or a failed read leaves it
    // available.
    this.disablePickupDelivery = flag === true;
  }

  private async open(): Promise<void> {
    const user = await this.customer.ready().catch(() => null);
    // Without a customer the cascade still starts, but no saved addresses are fetched and no
    // update can be sent.
    this.currentUserId = user ? idText(userIdOf(user)) : '';
    const stored: unknown = await this.storage.get(ADDRESS_DATA_KEY).catch(() => null);
    // The customer may have closed the modal during the two awaits; nothing is requested for it
    // then.
    if (this.closed) {
      return;
    }
    // The stored record replaces the input as a whole, order id included, and only if it is
    // complete; otherwise the input stays in force.
    if (isRecord(stored) && isCompletePickupRecord(stored as AddressData)) {
      this.navData = { ...(stored as AddressData) };
    }
    // Comes after the choice of record above, because the cascade starts from the ids in
    // `navData`.
    this.cascade.start(this.navData);
    this.getUserAddressList();
  }

  getUserAddressList(): void {
    if (this.currentUserId === '') {
      return;
    }
    this.service
      .manageAddress({ user_id: this.currentUserId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const control = this.deliveryAddressForm.controls['deliveryAddressValue'];
          if (answer?.settings?.success !== '1') {
            this.deliveryAddressList = [];
            // Back to the placeholder along with the emptied list, so that no id remains chosen
            // without a record behind it.
            control.setValue(NO_SELECTED_VALUE, { emitEvent: false });
            this.onSelectDeliveryAddress();
            return;
          }
          this.deliveryAddressList = recordRows<AddressRecord>(answer.data);
          // A choice made before the answer arrived is kept. The order's own address is
          // preselected only on the door side, because for a pickup order `address_id` names a
          // pickup location.
          const nothingChosen = [NO_SELECTED_VALUE, ''].includes(idText(control.value));
          if (
            this.addressType === this.doorToDoor &&
            nothingChosen &&
            filled(this.navData.address_id)
          ) {
            // Set silently, so the lookup runs once, through the call below, which is needed
            // anyway when the control keeps its value.
            control.setValue(idText(this.navData.address_id), { emitEvent: false });
          }
          this.onSelectDeliveryAddress();
        },
        error: () => console.log('address change: the saved addresses could not be fetched'),
      });
  }

  /** Asks for the address form, then closes: the form's result brings a fresh modal. */
  private openAddressForm(query: Record<string, string>): void {
    void this.nav.navigateForward('/add-new-address', { queryParams: query });
    // Reports no change, since the order still has its old target at this point.
    this.dismiss(false);
  }
}
