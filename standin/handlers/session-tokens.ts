import { randomBytes } from 'node:crypto';
import { StandinState } from '../handler';
import { withPhoneChanges } from './phone-numbers';

const ISSUED = 'session:refresh-tokens';

/** A fresh opaque token, like the service's. */
export function newToken(kind: 'acc' | 'ref'): string {
  return `${kind}-${randomBytes(12).toString('hex')}`;
}

/** Refresh tokens handed out by the stand-in's sign-ins since the last reset. */
export function issuedRefreshTokens(state: StandinState): Set<string> {
  let issued = state.get(ISSUED) as Set<string> | undefined;
  if (!issued) {
    issued = new Set();
    state.set(ISSUED, issued);
  }
  return issued;
}

/**
 * A sign-in's "1" answer: the message, fresh tokens (the refresh one
 * remembered) and the record, with its phone as verified or changed since the
 * last reset.
 */
export function signedInAnswer(
  state: StandinState,
  message: unknown,
  user: Record<string, unknown>,
): { settings: Record<string, unknown>; data: Record<string, unknown>[] } {
  const refreshToken = newToken('ref');
  issuedRefreshTokens(state).add(refreshToken);
  return {
    settings: { success: '1', message, access_token: newToken('acc'), refresh_token: refreshToken },
    data: [withPhoneChanges(user, state)],
  };
}
