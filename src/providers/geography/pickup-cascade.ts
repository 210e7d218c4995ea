import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { isRecord, recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../service/api-answer';
import { ServiceProvider } from '../service/service';
import { GeoListItem, geoListOf, idText, isListSuccess, sameId } from './geo-list-item';
import {
  cityListRequest,
  pickupLocationListRequest,
  regionListRequest,
  zoneListRequest,
} from './geography-requests';

/** The value of each selection's first option: nothing chosen. */
export const NO_SELECTED_VALUE = 'no_selected_value';

export type PickupLevel = 'region' | 'city' | 'zone' | 'pickup';

const LEVELS: PickupLevel[] = ['region', 'city', 'zone', 'pickup'];

/** The form control of each level. */
export const PICKUP_CONTROLS: Record<PickupLevel, string> = {
  region: 'regionSelectValue',
  city: 'citySelectValue',
  zone: 'zoneSelectValue',
  pickup: 'pickupAddressSelectValue',
};

/** A pickup point of `zone_pickup_location` (`data.pickup_locations`). */
export interface PickupLocationItem {
  pickup_location_master_id?: string;
  pickup_location_name?: string;
  /** Short address, the option's text. */
  address?: string;
  /** Full address, the pickup card's text; without it no card shows. */
  full_address?: string;
  availability?: string;
  [field: string]: unknown;
}

/** What of an order's delivery target the cascade reads. */
export interface PickupTarget {
  shipping_type?: string;
  state_id?: string;
  city_id?: string;
  zone_master_id?: string;
  /** The pickup location's id for a pickup order. */
  address_id?: string;
}

/** A record that names a whole pickup point: all four levels can be asked for at once. */
export function isCompletePickupRecord(record: PickupTarget | null | undefined): boolean {
  return (
    record?.shipping_type === 'Pickup' &&
    [record.state_id, record.city_id, record.zone_master_id, record.address_id].every(
      (id) => idText(id) !== '',
    )
  );
}

const nextLevel = (level: PickupLevel): PickupLevel | undefined =>
  LEVELS[LEVELS.indexOf(level) + 1];
const levelsBelow = (level: PickupLevel): PickupLevel[] => LEVELS.slice(LEVELS.indexOf(level) + 1);
const levelsFrom = (level: PickupLevel): PickupLevel[] => LEVELS.slice(LEVELS.indexOf(level));

/**
 * The pickup point cascade region → city → zone → pickup location, over the
 * four controls of `PICKUP_CONTROLS` in a form. One instance per screen; it
 * lives as long as `destroyRef`.
 *
 * A change by the customer (a write to a control that emits) empties every
 * level below it, lists and choices, and asks for the list below for the new
 * value. The cascade writes its own choices without emitting.
 *
 * `start(record)` loads the regions and, for a pickup order, chooses the
 * order's own values in advance as their lists come in, in whatever order:
 * a complete record's four lists are asked for at once; otherwise each list
 * below a value chosen in advance is asked for once that value is chosen.
 *
 * An answer is applied only while it is the latest request for its list and
 * the levels above still hold (or still wait to be given in advance) the
 * values it was asked for; a later answer for an earlier choice is dropped.
 * A failed list answer empties its list and sets `noLocation`; a successful
 * one clears it. A transport failure changes nothing.
 */
export class PickupCascade {
  regionList: GeoListItem[] = [];
  cityList: GeoListItem[] = [];
  zoneList: GeoListItem[] = [];
  pickupList: PickupLocationItem[] = [];
  /** The last applied list answer failed: no pickup point to offer. */
  noLocation = false;
  /** The chosen pickup location, shown in the pickup card. */
  pickupAddressDisplay: PickupLocationItem | null = null;

  /** Values still to be chosen in advance, by level. */
  private readonly preselect: Partial<Record<PickupLevel, string>> = {};
  /** Levels whose list has been asked for while choosing in advance. */
  private readonly requested = new Set<PickupLevel>();
  private readonly tickets: Record<PickupLevel, number> = {
    region: 0,
    city: 0,
    zone: 0,
    pickup: 0,
  };

  constructor(
    private readonly form: FormGroup,
    private readonly service: ServiceProvider,
    private readonly destroyRef: DestroyRef,
  ) {
    const handlers: Record<PickupLevel, () => void> = {
      region: () => this.onOkRegionSelection(),
      city: () => this.onOkCitySelection(),
      zone: () => this.onOkZoneSelection(),
      pickup: () => this.onSelectPickupAddress(),
    };
    for (const level of LEVELS) {
      this.control(level)
        .valueChanges.pipe(takeUntilDestroyed(destroyRef))
        .subscribe(handlers[level]);
    }
  }

  /** Fills the cascade for an order's current target (Algorithms of the opening). */
  start(record: PickupTarget | null | undefined): void {
    if (record?.shipping_type === 'Pickup') {
      const values: [PickupLevel, unknown][] = [
        ['region', record.state_id],
        ['city', record.city_id],
        ['zone', record.zone_master_id],
        ['pickup', record.address_id],
      ];
      for (const [level, value] of values) {
        if (idText(value) !== '') {
          this.preselect[level] = idText(value);
        }
      }
    }
    this.regionListApiCall();
    this.requested.add('region');
    if (isCompletePickupRecord(record)) {
      const r = record as PickupTarget;
      const [state, city, zone] = [idText(r.state_id), idText(r.city_id), idText(r.zone_master_id)];
      this.cityListApiCall(state);
      this.zoneListApiCall(city);
      this.pickupAddressListApiCall(city, zone);
      LEVELS.forEach((level) => this.requested.add(level));
    }
  }

  /** The list of a level. */
  list(level: PickupLevel): (GeoListItem | PickupLocationItem)[] {
    switch (level) {
      case 'region':
        return this.regionList;
      case 'city':
        return this.cityList;
      case 'zone':
        return this.zoneList;
      case 'pickup':
        return this.pickupList;
    }
  }

  /** The id a level holds ("" for nothing chosen); for the last level the location's id. */
  chosen(level: PickupLevel): string {
    const value: unknown = this.control(level).value;
    if (level === 'pickup') {
      return isRecord(value) ? idText(value['pickup_location_master_id']) : '';
    }
    const id = idText(value);
    return id === NO_SELECTED_VALUE ? '' : id;
  }

  /** Whether all four levels hold a value (`pickupSelectionChange`). */
  isComplete(): boolean {
    return LEVELS.every((level) => this.chosen(level) !== '');
  }

  /** The update target on this side: the chosen location's id, or "". */
  target(): string {
    return this.chosen('pickup');
  }

  // Loaders

  /** Empties all four lists, then loads the regions. */
  regionListApiCall(): void {
    for (const level of LEVELS) {
      this.fill(level, []);
    }
    this.load('region', this.service.getStateList(regionListRequest('pickup')), []);
  }

  cityListApiCall(stateId: string): void {
    this.load('city', this.service.getStateWiseCity(cityListRequest('pickup', stateId)), [
      ['region', stateId],
    ]);
  }

  zoneListApiCall(cityId: string): void {
    const parents: [PickupLevel, string][] = [
      ['region', this.expected('region')],
      ['city', cityId],
    ];
    this.load('zone', this.service.pickupLocationZones(zoneListRequest(cityId)), parents);
  }

  pickupAddressListApiCall(cityId: string, zoneId: string): void {
    const parents: [PickupLevel, string][] = [
      ['region', this.expected('region')],
      ['city', cityId],
      ['zone', zoneId],
    ];
    const request = this.service.getZonePickupLocation(pickupLocationListRequest(cityId, zoneId));
    this.load('pickup', request, parents);
  }

  // Changes by the customer

  onOkRegionSelection(): void {
    this.onCustomerChange('region');
  }

  onOkCitySelection(): void {
    this.onCustomerChange('city');
  }

  onOkZoneSelection(): void {
    this.onCustomerChange('zone');
  }

  onSelectPickupAddress(): void {
    this.onCustomerChange('pickup');
  }

  private onCustomerChange(level: PickupLevel): void {
    // A choice of the customer's ends choosing in advance from here down.
    for (const l of levelsFrom(level)) {
      delete this.preselect[l];
    }
    this.clearBelow(level);
    if (level === 'pickup') {
      this.showPickup();
      return;
    }
    if (this.chosen(level) !== '') {
      this.requestBelow(level);
    }
  }

  // Internals

  private requestBelow(level: PickupLevel): void {
    switch (level) {
      case 'region':
        this.cityListApiCall(this.chosen('region'));
        break;
      case 'city':
        this.zoneListApiCall(this.chosen('city'));
        break;
      case 'zone':
        this.pickupAddressListApiCall(this.chosen('city'), this.chosen('zone'));
        break;
    }
  }

  private load(
    level: PickupLevel,
    request: Observable<ApiAnswer>,
    parents: [PickupLevel, string][],
  ): void {
    const ticket = ++this.tickets[level];
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        const current =
          ticket === this.tickets[level] &&
          parents.every(([parent, id]) => sameId(this.expected(parent), id));
        if (current) {
          this.apply(level, answer);
        }
      },
      error: () => console.log(`pickup: the ${level} list could not be fetched`),
    });
  }

  private apply(level: PickupLevel, answer: ApiAnswer): void {
    const success = isListSuccess(answer);
    this.noLocation = !success;
    this.setList(level, success ? entriesOf(level, answer) : []);
    const wanted = this.preselect[level];
    if (wanted === undefined) {
      return;
    }
    delete this.preselect[level];
    const entry = this.list(level).find((item) => sameId(item[idField(level)], wanted));
    if (!entry) {
      // The order's own value is not on offer: nothing below it can be shown for it.
      for (const l of levelsBelow(level)) {
        delete this.preselect[l];
      }
      this.clearBelow(level);
      return;
    }
    this.control(level).setValue(level === 'pickup' ? entry : wanted, { emitEvent: false });
    if (level === 'pickup') {
      this.showPickup();
      return;
    }
    // A list below that was not asked for at the opening is asked for now, for the value just
    // chosen; where the record names nothing further it is offered with nothing chosen.
    const below = nextLevel(level)!;
    if (!this.requested.has(below)) {
      this.requested.add(below);
      this.requestBelow(level);
    }
  }

  /** A level's value, or the value still to be given to it in advance. */
  private expected(level: PickupLevel): string {
    return this.chosen(level) || (this.preselect[level] ?? '');
  }

  private clearBelow(level: PickupLevel): void {
    for (const l of levelsBelow(level)) {
      this.control(l).setValue(NO_SELECTED_VALUE, { emitEvent: false });
      this.fill(l, []);
    }
    if (level !== 'pickup') {
      this.pickupAddressDisplay = null;
    }
  }

  private showPickup(): void {
    const value: unknown = this.control('pickup').value;
    this.pickupAddressDisplay = isRecord(value) ? (value as PickupLocationItem) : null;
  }

  /** Replaces a list at once; an answer still on its way for it is dropped. */
  private fill(level: PickupLevel, items: GeoListItem[]): void {
    this.tickets[level]++;
    this.setList(level, items);
  }

  private setList(level: PickupLevel, items: (GeoListItem | PickupLocationItem)[]): void {
    switch (level) {
      case 'region':
        this.regionList = items;
        break;
      case 'city':
        this.cityList = items;
        break;
      case 'zone':
        this.zoneList = items;
        break;
      case 'pickup':
        this.pickupList = items;
        break;
    }
  }

  private control(level: PickupLevel): AbstractControl {
    const control = this.form.get(PICKUP_CONTROLS[level]);
    if (!control) {
      throw new Error(`the pickup form has no field ${PICKUP_CONTROLS[level]}`);
    }
    return control;
  }
}

/** The id field of a level's entries. */
export function idField(level: PickupLevel): string {
  switch (level) {
    case 'region':
      return 'state_id';
    case 'city':
      return 'city_id';
    case 'zone':
      return 'zone_master_id';
    case 'pickup':
      return 'pickup_location_master_id';
  }
}

function entriesOf(level: PickupLevel, answer: ApiAnswer): (GeoListItem | PickupLocationItem)[] {
  if (level !== 'pickup') {
    return geoListOf(answer);
  }
  const data = answer.data;
  return recordRows<PickupLocationItem>(isRecord(data) ? data['pickup_locations'] : undefined);
}
