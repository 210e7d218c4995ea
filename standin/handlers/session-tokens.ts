import { randomBytes } from 'node:crypto';
import { StandinState } from '../handler';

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
