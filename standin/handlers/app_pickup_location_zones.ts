import { EndpointHandler } from '../handler';
import { findCity, ok, text, unknownParent } from './geography';
import { zonesOf } from './pickup-points';

/** The pickup zones of `city_id`; a known city without zones has an empty list. */
export const appPickupLocationZones: EndpointHandler = (body) => {
  const cityId = text(body?.city_id);
  if (!findCity(cityId)) {
    return unknownParent('zone');
  }
  return ok(
    zonesOf(cityId).map(({ zone_master_id, zone_name }) => ({ zone_master_id, zone_name })),
  );
};
