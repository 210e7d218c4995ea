import { EndpointHandler } from '../handler';
import { keepProfile, userRecordOf } from './profile-book';

/** Keeps the posted fields in the customer's profile; answers the updated customer record. */
export const appUpdateProfile: EndpointHandler = (body, fixture, state, { origin }) => {
  const profile = keepProfile(state, body?.user_id, body ?? {}, origin);
  return profile
    ? { settings: fixture.settings, data: [userRecordOf(state, body.user_id, profile)] }
    : fixture.not_found;
};
