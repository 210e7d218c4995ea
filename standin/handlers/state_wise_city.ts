import { EndpointHandler } from '../handler';
import { cityItem, findRegion, ok, text, unknownParent } from './geography';

/**
 * The door-to-door cascade names the province too; the pickup cascade asks
 * for every city of the region.
 */
export const stateWiseCity: EndpointHandler = (body) => {
  const region = findRegion(body?.state_id);
  if (!region) {
    return unknownParent('city');
  }
  if (body?.province_id === undefined) {
    return ok(region.provinces.flatMap((p) => p.cities.map(cityItem)));
  }
  const province = region.provinces.find((p) => p.province_id === text(body.province_id));
  return province ? ok(province.cities.map(cityItem)) : unknownParent('city');
};
