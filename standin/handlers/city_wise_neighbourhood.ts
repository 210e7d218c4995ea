import { EndpointHandler } from '../handler';
import { findCity, ok, unknownParent } from './geography';

/** The neighbourhoods of `city_id`; a city without neighbourhoods has an empty list. */
export const cityWiseNeighbourhood: EndpointHandler = (body) => {
  const city = findCity(body?.city_id);
  return city ? ok(city.neighbourhoods ?? []) : unknownParent('neighbourhood');
};
