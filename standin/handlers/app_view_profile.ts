import { EndpointHandler } from '../handler';
import { profileOf } from './profile-book';

/** The profile of the posted `user_id`, as saved since the last reset. */
export const appViewProfile: EndpointHandler = (body, fixture, state, { origin }) => {
  const profile = profileOf(state, body?.user_id, origin);
  return profile ? { settings: fixture.settings, data: [{ ...profile }] } : fixture.not_found;
};
