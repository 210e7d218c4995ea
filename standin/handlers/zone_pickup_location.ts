import { EndpointHandler } from '../handler';
import { text } from './geography';
import { pointsOf } from './pickup-points';

/** The pickup points of a city's zone; an unknown pair, or a zone without points, "0". */
export const zonePickupLocation: EndpointHandler = (body) => {
  const points = pointsOf(text(body?.city_id), text(body?.zone_master_id));
  if (!points) {
    return { settings: { success: '0', message: 'No pickup location found.' }, data: [] };
  }
  return { settings: { success: '1', message: '' }, data: { pickup_locations: points } };
};
