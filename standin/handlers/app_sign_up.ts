import { EndpointHandler } from '../handler';
import { signedInAnswer } from './session-tokens';

const SOCIAL_ID_FIELDS = ['facebook_id', 'google_id', 'apple_id'];

/**
 * Answers the fixture's new customer with the posted names and e-mail; a
 * registration that names a provider id is signed in at once, with tokens.
 */
export const appSignUp: EndpointHandler = (body, fixture, state) => {
  const user = { ...fixture.data[0] };
  for (const key of ['first_name', 'email', 'full_name']) {
    if (typeof body?.[key] === 'string' && body[key] !== '') {
      user[key] = body[key];
    }
  }
  if (!SOCIAL_ID_FIELDS.some((f) => typeof body?.[f] === 'string' && body[f] !== '')) {
    return { settings: fixture.settings, data: [user] };
  }
  const answer = signedInAnswer(state, fixture.settings.message, {
    ...user,
    is_social_login: 'true',
  });
  return { ...answer, settings: { ...fixture.settings, ...answer.settings } };
};
