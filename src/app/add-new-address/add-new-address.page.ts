import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { finalize, take } from 'rxjs';
import { AddressFormResult } from '../../core/address-form-result';
import { CoreService, showCustomLoaderOnce } from '../../core/core-service';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { EventObserver } from '../../core/event-service';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import {
  AddressMarks,
  CascadeLevel,
  DoorToDoorCascade,
} from '../../providers/geography/door-to-door-cascade';
import { idText, sameId } from '../../providers/geography/geo-list-item';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { ValidationService } from '../../shared/validation.service';
import { AddressFormOpening, addressMarks, readAddressFormOpening } from './address-form-opening';
import { iconData } from '../../shared/icon-data';

/** The nine fields of the form, sent under these names. */
type AddressField =
  | 'contact_person'
  | 'phone_number'
  | 'address'
  | 'landmark'
  | 'state_id'
  | 'province_id'
  | 'city_id'
  | 'neighbourhood_id'
  | 'zip_code';

/** One selection of the cascade, as the template draws it. */
interface LevelRow {
  level: CascadeLevel;
  /** The form field, also the id field of the level's entries. */
  field: 'state_id' | 'province_id' | 'city_id' | 'neighbourhood_id';
  /** The entries' field that is shown. */
  name: 'state' | 'province_name' | 'city' | 'neighbourhood';
  label: string;
  emptyEntry: string;
  mark: keyof AddressMarks;
}

/** The four selections, top to bottom; the neighbourhood only while the cascade shows it. */
const LEVEL_ROWS: readonly LevelRow[] = [
  {
    level: 'region',
    field: 'state_id',
    name: 'state',
    label: 'REGION',
    emptyEntry: 'SELECT_REGION',
    mark: 'regionBlinkRequired',
  },
  {
    level: 'province',
    field: 'province_id',
    name: 'province_name',
    label: 'PROVINCE',
    emptyEntry: 'SELECT_PROVINCE',
    mark: 'provisionRequired',
  },
  {
    level: 'city',
    field: 'city_id',
    name: 'city',
    label: 'CITY',
    emptyEntry: 'SELECT_CITY',
    mark: 'cityBlinkRequired',
  },
  {
    level: 'neighbourhood',
    field: 'neighbourhood_id',
    name: 'neighbourhood',
    label: 'NEIGHBOURHOOD',
    emptyEntry: 'SELECT_NEIGHBOURHOOD',
    mark: 'neighbourBlinkRequired',
  },
];

/** The warning of require-edit mode stays this long. */
const REQUIRE_EDIT_WARNING_MS = 15000;

const text = idText;

/**
 * The address form: adds a door-to-door address to the customer's book or
 * edits one (require-edit mode: the missing pieces blink under a warning), and
 * tells its opener how the visit ended on the channel `chanel` before going
 * back.
 */
@Component({
  selector: 'app-add-new-address',
  templateUrl: 'add-new-address.page.html',
  styleUrl: 'add-new-address.page.scss',
  standalone: false,
})
export class AddNewAddressPage implements OnDestroy {
  private readonly nav = inject(NavController);
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly results = inject(EventObserver);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(HardwareBackButton);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly addNewAddressForm = new FormGroup({
    contact_person: field([ValidationService.required, Validators.maxLength(50)]),
    phone_number: field([
      ValidationService.required,
      ValidationService.phoneNumberValidator,
      Validators.maxLength(10),
    ]),
    address: field([ValidationService.required, Validators.maxLength(250)]),
    landmark: field([Validators.maxLength(250)]),
    state_id: field([ValidationService.required]),
    province_id: field([ValidationService.required]),
    city_id: field([ValidationService.required]),
    // Required only while the chosen city has neighbourhoods (the cascade decides).
    neighbourhood_id: field([]),
    zip_code: field([ValidationService.required, Validators.minLength(5), Validators.maxLength(5)]),
  });
  protected readonly cascade = new DoorToDoorCascade(
    this.addNewAddressForm,
    this.service,
    this.destroyRef,
  );
  protected readonly sameId = sameId;
  protected readonly levelRows = LEVEL_ROWS;

  private readonly opening: AddressFormOpening;
  protected readonly edit: boolean;
  protected readonly addReqEdit: boolean;
  protected readonly marks: AddressMarks;
  /** A save has been tried: the error lines show from now on. */
  protected isSubmitted = false;
  /** The stored customer's id; null until the customer record has been read. */
  private currentUserId: string | null = null;
  /** A save is on its way, or the form is leaving: taps do nothing. */
  private busy = false;

  constructor() {
    addIcons({ arrowBack: iconData(arrowBack) });
    this.opening = readAddressFormOpening(inject(ActivatedRoute).snapshot.queryParamMap);
    const address = this.opening.address;
    this.edit = address !== null;
    this.addReqEdit = this.opening.requireEdit;
    this.marks = addressMarks(address);
    if (address) {
      this.cascade.skipChangeTrigger = true;
      void this.cascade.handleEditLoad(address);
      this.addNewAddressForm.patchValue(
        {
          contact_person: text(address.contact_person),
          phone_number: text(address.phone_number),
          address: text(address.address),
          landmark: text(address.landmark),
          zip_code: text(address.zip_code),
        },
        { emitEvent: false },
      );
      if (this.addReqEdit) {
        this.showRequireEditWarning();
      }
    } else {
      this.cascade.regionListApiCall();
    }
    this.customer.ready().then(
      (record) => (this.currentUserId = userIdOf(record)),
      () => (this.currentUserId = this.customer.userId),
    );
  }

  ionViewWillEnter(): void {
    this.backButton.holdWhileShown(this, () => this.goBack());
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
  }

  ngOnDestroy(): void {
    this.backButton.release(this);
  }

  /** Whether a field's error line shows: only once a save has been tried. */
  protected shows(name: AddressField, error: string): boolean {
    return this.isSubmitted && this.addNewAddressForm.controls[name].hasError(error);
  }

  /** The format lines of a field that is not blank. */
  protected showsBeyondBlank(name: 'phone_number', error: string): boolean {
    return this.shows(name, error) && !this.addNewAddressForm.controls[name].hasError('required');
  }

  /** The save button. Does nothing while the stored customer is not yet known or a save is pending. */
  protected save(): void {
    if (this.busy || this.currentUserId === null) {
      return;
    }
    this.isSubmitted = true;
    if (this.addNewAddressForm.invalid) {
      return;
    }
    this.busy = true;
    const hideLoader = showCustomLoaderOnce(this.core);
    const body = { ...this.addNewAddressForm.getRawValue(), user_id: this.currentUserId };
    const request = this.edit
      ? this.service.updateUserAddress({
          ...body,
          user_address_id: text(this.opening.address?.user_address_id),
        })
      : this.service.addUserAddress(body);
    request.pipe(takeUntilDestroyed(this.destroyRef), finalize(hideLoader)).subscribe({
      next: (answer) => {
        hideLoader();
        this.applySaveAnswer(answer);
      },
      error: () => {
        hideLoader();
        this.busy = false;
        console.log('address form: the save could not be sent');
      },
    });
  }

  /** "CANCEL": the cancel result, whatever the opener asked for, then back. */
  protected cancel(): void {
    this.leave(true);
  }

  /** The header arrow and the hardware back button. */
  protected goBack(): void {
    this.leave(this.opening.callChanelOnBackClick === 'true');
  }

  private leave(tellOpener: boolean): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    if (tellOpener) {
      this.publish({ page: 'cancel' });
    }
    void this.nav.back();
  }

  private applySaveAnswer(answer: ApiAnswer): void {
    const message = text(answer?.settings?.message);
    if (answer?.settings?.success !== '1') {
      this.busy = false;
      if (!this.opening.skipMessage) {
        // Without a message of the server's, the toast says the app's own.
        void this.core.displayToast(answer?.settings?.message, 'error');
      }
      return;
    }
    if (!this.opening.skipMessage && message !== '') {
      void this.core.displayToast(message, 'success');
    }
    this.publish(
      this.edit
        ? { editAddressStatus: true }
        : { page: 'checkout', user_address_id: newAddressId(answer) },
    );
    // Still busy: the form is on its way back and takes no further tap.
    void this.nav.back();
  }

  /** Delivered at once, so the opener starts its response while the form is still shown. */
  private publish(data: AddressFormResult): void {
    this.results.publishData({ chanel: this.opening.chanel, data });
  }

  private showRequireEditWarning(): void {
    this.translate
      .get('ADDRESS_CHANGE_INFO_MSG')
      .pipe(take(1))
      .subscribe((warning: string) => {
        void this.core.displayToast(warning, 'warning', { duration: REQUIRE_EDIT_WARNING_MS });
      });
  }
}

function field(validators: ValidatorFn[]): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators });
}

/** `user_address_id` of the answer's first row; "" when the answer has none. */
function newAddressId(answer: ApiAnswer): string {
  const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
  return first !== null && typeof first === 'object'
    ? text((first as { user_address_id?: unknown }).user_address_id)
    : '';
}
