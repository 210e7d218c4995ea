/*
 * Answers the provinces of one region as id and name pairs, dropping their nested cities; an
 * unknown region gets the unknown-parent answer.
 */
import { EndpointHandler } from '../handler';
import { findRegion, ok, unknownParent } from './geography';

/** The provinces and prefectures of `state_id`. */
export const stateWiseProvince: EndpointHandler = (body) => {
  const region = findRegion(body?.state_id);
  if (!region) {
    return unknownParent('province');
  }
  return ok(
    region.provinces.map(({ province_id, province_name }) => ({ province_id, province_name })),
  );
};
