import { EndpointHandler } from '../handler';
import { keepProfile, userRecordOf } from './profile-book';

/**
 * Keeps the posted fields in the company's profile, as JSON or as a multipart
 * form; a form with a file stores it as a stand-in document address of its
 * own (the file's content is not kept).
 */
export const appProfileCompany: EndpointHandler = (body, fixture, state, { origin }) => {
  const fields = { ...(body ?? {}) };
  if (fields['vUploadDoc'] && fixture.uploaded_document && isLocal(fields['vUploadDoc'])) {
    fields['vUploadDoc'] = `${origin}${fixture.uploaded_document}`;
  }
  const profile = keepProfile(state, fields['user_id'], fields, origin);
  return profile
    ? { settings: fixture.settings, data: [userRecordOf(state, fields['user_id'], profile)] }
    : fixture.not_found;
};

/** A device address rather than one of the service. */
function isLocal(address: unknown): boolean {
  return !/^https?:\/\//i.test(String(address));
}
