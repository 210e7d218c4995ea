import { EndpointHandler } from '../handler';
import { issuedRefreshTokens, newToken } from './session-tokens';

/** A known refresh token gets a new access token each time; any other gets none. */
export const validateRefreshToken: EndpointHandler = (body, fixture, state) => {
  const token = String(body?.refresh_token ?? '');
  const known =
    (fixture.known_refresh_tokens as string[]).includes(token) ||
    issuedRefreshTokens(state).has(token);
  if (!known) {
    return fixture.failure;
  }
  return { settings: { ...fixture.success.settings, access_token: newToken('acc') }, data: [] };
};
