import { EndpointHandler } from '../handler';

/** Deletes the account of the posted `user_id` ("1"); a missing id is refused. */
export const appUserDelete: EndpointHandler = (body, fixture) =>
  typeof body?.user_id === 'string' && body.user_id !== '' ? fixture.success : fixture.not_found;
