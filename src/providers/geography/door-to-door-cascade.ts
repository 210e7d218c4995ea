import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Observable, firstValueFrom } from 'rxjs';
import { ValidationService } from '../../shared/validation.service';
import { AddressRecord } from '../service/address-record';
import { ApiAnswer } from '../service/api-answer';
import { ServiceProvider } from '../service/service';
import { GeoListItem, geoListOf, idText, isListSuccess, sameId } from './geo-list-item';
import {
  cityListRequest,
  neighbourhoodListRequest,
  provinceListRequest,
  regionListRequest,
} from './geography-requests';

/** The form fields a door-to-door cascade drives; the form must have all five. */
export type CascadeField = 'state_id' | 'province_id' | 'city_id' | 'neighbourhood_id' | 'zip_code';

export type CascadeLevel = 'region' | 'province' | 'city' | 'neighbourhood';

/** The four level ids of a stored address, as text; empty where nothing is set. */
export interface AddressIds {
  state_id: string;
  province_id: string;
  city_id: string;
  neighbourhood_id: string;
}

/**
 * A stored address's level ids: a missing or null id becomes empty, and so
 * does a region of "0" (no other level treats "0" so).
 */
export function normaliseAddressIds(record: AddressRecord | null | undefined): AddressIds {
  const state = idText(record?.state_id);
  return {
    state_id: state === '0' ? '' : state,
    province_id: idText(record?.province_id),
    city_id: idText(record?.city_id),
    neighbourhood_id: idText(record?.neighbourhood_id),
  };
}

/** The pieces of a loaded address a form marks as missing. */
export interface AddressMarks {
  address1BlinkRequired: boolean;
  regionBlinkRequired: boolean;
  provisionRequired: boolean;
  cityBlinkRequired: boolean;
  neighbourBlinkRequired: boolean;
  zipBlinkRequired: boolean;
}

/** Nothing marked (a function, so that it exists whatever order the modules load in). */
export function noAddressMarks(): AddressMarks {
  return {
    address1BlinkRequired: false,
    regionBlinkRequired: false,
    provisionRequired: false,
    cityBlinkRequired: false,
    neighbourBlinkRequired: false,
    zipBlinkRequired: false,
  };
}

/** Marks every level whose id is empty, and the address line and zip code as the caller judged them. */
export function addressMarksOf(
  ids: AddressIds,
  addressMissing: boolean,
  zipMissing: boolean,
): AddressMarks {
  return {
    address1BlinkRequired: addressMissing,
    regionBlinkRequired: ids.state_id === '',
    provisionRequired: ids.province_id === '',
    cityBlinkRequired: ids.city_id === '',
    neighbourBlinkRequired: ids.neighbourhood_id === '',
    zipBlinkRequired: zipMissing,
  };
}

/**
 * The door-to-door chain of selections region → province → city →
 * neighbourhood, with the zip code below the last level, over five controls of
 * a form. One instance per screen; it lives as long as `destroyRef`.
 *
 * Lists: `regionListSelect`, `provinceListSelect`, `cityListSelect`,
 * `neighbourhoodListSelect`, empty at start; `showNeighbourhood` tells whether
 * the neighbourhood selection is shown (and, while shown by the neighbourhood
 * rule, `neighbourhood_id` is required).
 *
 * A change of a level by the customer (a value written to its control that
 * emits) empties every field below it, the zip code included, and loads or
 * empties the lists below it (`onOkRegionSelection`, `handleProvincSelection`,
 * `handleCitySelection`, `handleNeighbourhoodSelection`). The cascade writes
 * its own fields without emitting, so its writes are never taken for the
 * customer's. While `skipChangeTrigger` is true no change is handled.
 *
 * Loaders (`regionListApiCall` …): without the stream flag they fill their
 * list from a successful answer and empty it on a refusal; a transport
 * failure leaves it as it was. An answer is applied only while it is the
 * latest request for its list and the form still holds the parent ids it was
 * asked for, so a late answer for an earlier choice is dropped. With the
 * stream flag they only hand the answer stream back.
 *
 * `handleEditLoad(address)` fills the cascade from a stored address one level
 * after the other, with changes suppressed until it ends, whichever step ends
 * it.
 */
export class DoorToDoorCascade {
  regionListSelect: GeoListItem[] = [];
  provinceListSelect: GeoListItem[] = [];
  cityListSelect: GeoListItem[] = [];
  neighbourhoodListSelect: GeoListItem[] = [];
  showNeighbourhood = false;
  skipChangeTrigger = false;

  /** The latest request (or emptying) of each list; older answers are dropped. */
  private readonly tickets: Record<CascadeLevel, number> = {
    region: 0,
    province: 0,
    city: 0,
    neighbourhood: 0,
  };

  constructor(
    protected readonly form: FormGroup,
    private readonly service: ServiceProvider,
    private readonly destroyRef: DestroyRef,
  ) {
    const handlers: [CascadeField, () => void][] = [
      ['state_id', () => this.onOkRegionSelection()],
      ['province_id', () => this.handleProvincSelection()],
      ['city_id', () => this.handleCitySelection()],
      ['neighbourhood_id', () => this.handleNeighbourhoodSelection()],
    ];
    for (const [field, handler] of handlers) {
      this.control(field).valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(handler);
    }
    // Checked at once, so a form without the zip code fails here rather than on a change.
    this.control('zip_code');
  }

  /** The list of a level. */
  list(level: CascadeLevel): GeoListItem[] {
    switch (level) {
      case 'region':
        return this.regionListSelect;
      case 'province':
        return this.provinceListSelect;
      case 'city':
        return this.cityListSelect;
      case 'neighbourhood':
        return this.neighbourhoodListSelect;
    }
  }

  /**
   * Whether a selection refuses input: all of them while a stored address is
   * being loaded, the province while no region is chosen, the city while no
   * province is.
   */
  isLocked(level: CascadeLevel): boolean {
    if (this.skipChangeTrigger) {
      return true;
    }
    if (level === 'province') {
      return this.value('state_id') === '';
    }
    if (level === 'city') {
      return this.value('province_id') === '';
    }
    return false;
  }

  // Loaders

  regionListApiCall(stream: true): Observable<ApiAnswer>;
  regionListApiCall(stream?: false): void;
  regionListApiCall(stream = false): Observable<ApiAnswer> | void {
    const request = this.service.getStateList(regionListRequest('doorToDoor'));
    return stream ? request : this.load('region', request, []);
  }

  provinceListApiCall(stateId: string, stream: true): Observable<ApiAnswer>;
  provinceListApiCall(stateId: string, stream?: false): void;
  provinceListApiCall(stateId: string, stream = false): Observable<ApiAnswer> | void {
    const request = this.service.getStateWiseProvince(provinceListRequest(stateId));
    return stream ? request : this.load('province', request, [['state_id', stateId]]);
  }

  cityListApiCall(stateId: string, provinceId: string, stream: true): Observable<ApiAnswer>;
  cityListApiCall(stateId: string, provinceId: string, stream?: false): void;
  cityListApiCall(
    stateId: string,
    provinceId: string,
    stream = false,
  ): Observable<ApiAnswer> | void {
    const request = this.service.getStateWiseCity(
      cityListRequest('doorToDoor', stateId, provinceId),
    );
    return stream
      ? request
      : this.load('city', request, [
          ['state_id', stateId],
          ['province_id', provinceId],
        ]);
  }

  neighbourhoodListApiCall(cityId: string, stream: true): Observable<ApiAnswer>;
  neighbourhoodListApiCall(cityId: string, stream?: false): void;
  neighbourhoodListApiCall(cityId: string, stream = false): Observable<ApiAnswer> | void {
    const request = this.service.getCityWiseNeighbourhood(neighbourhoodListRequest(cityId));
    return stream ? request : this.load('neighbourhood', request, [['city_id', cityId]]);
  }

  // Change rules

  onOkRegionSelection(): void {
    if (this.skipChangeTrigger) {
      return;
    }
    const stateId = this.value('state_id');
    this.empty('province_id', 'city_id', 'neighbourhood_id', 'zip_code');
    this.fill('city', []);
    this.fill('neighbourhood', []);
    if (stateId !== '') {
      this.provinceListApiCall(stateId);
    } else {
      this.fill('province', []);
    }
  }

  handleProvincSelection(): void {
    if (this.skipChangeTrigger) {
      return;
    }
    const provinceId = this.value('province_id');
    this.empty('city_id', 'neighbourhood_id', 'zip_code');
    this.fill('neighbourhood', []);
    if (provinceId !== '') {
      this.cityListApiCall(this.value('state_id'), provinceId);
    } else {
      this.fill('city', []);
    }
  }

  handleCitySelection(): void {
    if (this.skipChangeTrigger) {
      return;
    }
    const cityId = this.value('city_id');
    this.empty('neighbourhood_id', 'zip_code');
    if (cityId === '') {
      // Shown and required stay as they were until the next city choice.
      this.fill('neighbourhood', []);
      return;
    }
    const city = this.cityListSelect.find((c) => sameId(c.city_id, cityId));
    if (city?.show_neighbourhood === 'Yes') {
      this.neighbourhoodToggle(true);
      this.neighbourhoodListApiCall(cityId);
    } else {
      this.neighbourhoodToggle(false);
      this.fill('neighbourhood', []);
    }
    this.control('neighbourhood_id').updateValueAndValidity({ emitEvent: false });
  }

  handleNeighbourhoodSelection(): void {
    if (this.skipChangeTrigger) {
      return;
    }
    // The zip code is never looked up: the customer types it again.
    this.empty('zip_code');
  }

  /** Shows the neighbourhood selection and requires it, or hides it and drops the requirement. */
  neighbourhoodToggle(show: boolean): void {
    this.showNeighbourhood = show;
    const control = this.control('neighbourhood_id');
    if (show) {
      control.addValidators(ValidationService.required);
    } else {
      control.removeValidators(ValidationService.required);
    }
    control.updateValueAndValidity({ emitEvent: false });
  }

  // Preload

  /**
   * Fills the cascade from a stored address: regions, then the provinces of
   * its region, then the cities of its region and province, then (only when
   * the address has a neighbourhood) its city's neighbourhoods, each level's
   * id set once its list is in. A refused list is emptied and ends the load; a
   * transport failure ends it leaving the list as it was. The fields below a
   * level and the zip code already filled in are kept, since changes are
   * suppressed until the end.
   */
  async handleEditLoad(address: AddressRecord): Promise<void> {
    this.skipChangeTrigger = true;
    const ids = normaliseAddressIds(address);
    try {
      const steps: [CascadeLevel, () => Observable<ApiAnswer>, CascadeField, string][] = [
        ['region', () => this.regionListApiCall(true), 'state_id', ids.state_id],
        [
          'province',
          () => this.provinceListApiCall(ids.state_id, true),
          'province_id',
          ids.province_id,
        ],
        [
          'city',
          () => this.cityListApiCall(ids.state_id, ids.province_id, true),
          'city_id',
          ids.city_id,
        ],
      ];
      if (ids.neighbourhood_id !== '') {
        steps.push([
          'neighbourhood',
          () => this.neighbourhoodListApiCall(ids.city_id, true),
          'neighbourhood_id',
          ids.neighbourhood_id,
        ]);
      }
      for (const [level, request, field, id] of steps) {
        if (level === 'neighbourhood') {
          // Shown, but not required: the customer's next city choice decides that.
          this.showNeighbourhood = true;
        }
        const answer = await firstValueFrom(request().pipe(takeUntilDestroyed(this.destroyRef)));
        if (!isListSuccess(answer)) {
          this.fill(level, []);
          return;
        }
        this.fill(level, geoListOf(answer));
        this.write(field, id);
      }
    } catch {
      console.log('address: the preload of the place lists stopped');
    } finally {
      this.skipChangeTrigger = false;
    }
  }

  // Internals

  private load(
    level: CascadeLevel,
    request: Observable<ApiAnswer>,
    parents: [CascadeField, string][],
  ): void {
    const ticket = ++this.tickets[level];
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        const current =
          ticket === this.tickets[level] && parents.every(([f, id]) => sameId(this.value(f), id));
        if (current) {
          this.setList(level, geoListOf(answer));
        }
      },
      error: () => console.log(`address: the ${level} list could not be fetched`),
    });
  }

  /** Replaces a list at once; an answer still on its way for it is dropped. */
  protected fill(level: CascadeLevel, items: GeoListItem[]): void {
    this.tickets[level]++;
    this.setList(level, items);
  }

  private setList(level: CascadeLevel, items: GeoListItem[]): void {
    switch (level) {
      case 'region':
        this.regionListSelect = items;
        break;
      case 'province':
        this.provinceListSelect = items;
        break;
      case 'city':
        this.cityListSelect = items;
        break;
      case 'neighbourhood':
        this.neighbourhoodListSelect = items;
        break;
    }
  }

  protected empty(...fields: CascadeField[]): void {
    for (const field of fields) {
      this.write(field, '');
    }
  }

  /** The cascade's own writes do not emit, so they are not taken for the customer's changes. */
  private write(field: CascadeField, value: string): void {
    this.control(field).setValue(value, { emitEvent: false });
  }

  private value(field: CascadeField): string {
    return idText(this.control(field).value);
  }

  private control(field: CascadeField): AbstractControl {
    const control = this.form.get(field);
    if (!control) {
      throw new Error(`the cascade's form has no field ${field}`);
    }
    return control;
  }
}
