import { ApiRequest } from '../service/service';

/** The one country the service delivers in. */
export const COUNTRY_ID = 2;

/**
 * Which cascade asks: the door-to-door cascade (address form, profile) flags
 * its region and city requests with `isDoortoDoor` 1 and asks for the cities
 * of a region and a province; the pickup cascade sends neither and asks for
 * the cities of a region.
 */
export type CascadeKind = 'doorToDoor' | 'pickup';

/** Body of `states`. */
export function regionListRequest(kind: CascadeKind): ApiRequest {
  return kind === 'doorToDoor'
    ? { country_id: COUNTRY_ID, isDoortoDoor: 1 }
    : { country_id: COUNTRY_ID };
}

/** Body of `state_wise_province` (door-to-door only). */
export function provinceListRequest(stateId: string): ApiRequest {
  return { state_id: stateId };
}

/** Body of `state_wise_city`; the pickup cascade leaves the province out. */
export function cityListRequest(kind: CascadeKind, stateId: string, provinceId = ''): ApiRequest {
  return kind === 'doorToDoor'
    ? { state_id: stateId, province_id: provinceId, isDoortoDoor: 1 }
    : { state_id: stateId };
}

/** Body of `city_wise_neighbourhood` (door-to-door only). */
export function neighbourhoodListRequest(cityId: string): ApiRequest {
  return { city_id: cityId };
}

/** Body of `app_pickup_location_zones` (pickup only). */
export function zoneListRequest(cityId: string): ApiRequest {
  return { city_id: cityId };
}

/** Body of `zone_pickup_location` (pickup only). */
export function pickupLocationListRequest(cityId: string, zoneId: string): ApiRequest {
  return { city_id: cityId, zone_master_id: zoneId };
}
