import { EndpointHandler } from '../handler';
import { REGIONS, ok } from './geography';

/** Every region, for the door-to-door and the pickup cascade alike. */
export const states: EndpointHandler = () =>
  ok(REGIONS.map(({ state_id, state }) => ({ state_id, state })));
