import { DestroyRef } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApiAnswer } from '../service/api-answer';
import { ServiceProvider } from '../service/service';

/** One request of a fake geography list call, answered when the test says. */
export interface PendingListCall {
  endpoint: string;
  body: Record<string, unknown>;
  answer(answer: ApiAnswer): void;
  succeed(data: unknown): void;
  refuse(): void;
  fail(): void;
}

const ENDPOINTS = {
  getStateList: 'states',
  getStateWiseProvince: 'state_wise_province',
  getStateWiseCity: 'state_wise_city',
  getCityWiseNeighbourhood: 'city_wise_neighbourhood',
  pickupLocationZones: 'app_pickup_location_zones',
  getZonePickupLocation: 'zone_pickup_location',
} as const;

/**
 * The geography list calls of `ServiceProvider`, each held open until the test
 * answers it, so tests choose the order in which answers arrive.
 */
export class FakeGeoService {
  readonly calls: PendingListCall[] = [];

  constructor() {
    for (const [method, endpoint] of Object.entries(ENDPOINTS)) {
      (this as unknown as Record<string, unknown>)[method] = (body: Record<string, unknown>) =>
        this.open(endpoint, body);
    }
  }

  asService(): ServiceProvider {
    return this as unknown as ServiceProvider;
  }

  /** The bodies sent so far to one endpoint. */
  bodies(endpoint: string): Record<string, unknown>[] {
    return this.calls.filter((c) => c.endpoint === endpoint).map((c) => c.body);
  }

  /** The last request sent, which must be to `endpoint`. */
  last(endpoint: string): PendingListCall {
    const call = this.calls[this.calls.length - 1];
    if (call?.endpoint !== endpoint) {
      throw new Error(`expected a ${endpoint} request last, got ${call?.endpoint ?? 'none'}`);
    }
    return call;
  }

  private open(endpoint: string, body: Record<string, unknown>): Observable<ApiAnswer> {
    const stream = new Subject<ApiAnswer>();
    const answer = (a: ApiAnswer) => {
      stream.next(a);
      stream.complete();
    };
    this.calls.push({
      endpoint,
      body,
      answer,
      succeed: (data) => answer({ settings: { success: '1' }, data }),
      refuse: () => answer({ settings: { success: '0', message: 'refused' } }),
      fail: () => stream.error(new Error('transport')),
    });
    return stream.asObservable();
  }
}

/** A destroy hook the test fires itself. */
export class FakeDestroyRef implements DestroyRef {
  private readonly callbacks: (() => void)[] = [];
  destroyed = false;

  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => this.callbacks.splice(this.callbacks.indexOf(callback), 1);
  }

  destroy(): void {
    this.destroyed = true;
    for (const callback of [...this.callbacks]) {
      callback();
    }
  }
}
