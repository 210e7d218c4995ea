import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StandinState } from '../handler';
import { demoUsers } from './demo-accounts';

const SIGN_UP_FIXTURE = join(__dirname, '..', 'fixtures', 'app_sign_up.json');

/** The demo accounts' records and the new customer that every registration answers. */
function knownUsers(): Record<string, unknown>[] {
  const registered = JSON.parse(readFileSync(SIGN_UP_FIXTURE, 'utf8')).data[0];
  return [...demoUsers(), registered];
}

const PHONE_CHANGES = 'demo:phone-changes';

type PhoneChange = { phone_number?: string; mobile_verify?: string };

/** The phone fields changed since the last reset, by customer id. */
function phoneChanges(state: StandinState): Map<string, PhoneChange> {
  let changes = state.get(PHONE_CHANGES) as Map<string, PhoneChange> | undefined;
  if (!changes) {
    changes = new Map();
    state.set(PHONE_CHANGES, changes);
  }
  return changes;
}

/** A demo customer record with its phone verified or changed since the last reset. */
export function withPhoneChanges(
  user: Record<string, unknown>,
  state: StandinState,
): Record<string, unknown> {
  const change = phoneChanges(state).get(String(user['user_id']));
  return change ? { ...user, ...change } : user;
}

/** Keeps a verification or a new number for the next answers about this customer. */
export function changePhone(userId: unknown, change: PhoneChange, state: StandinState): void {
  const key = String(userId ?? '');
  phoneChanges(state).set(key, { ...phoneChanges(state).get(key), ...change });
}

/** A demo (or newly registered) customer record by its id, as it stands now. */
export function demoUserById(
  userId: unknown,
  state: StandinState,
): Record<string, unknown> | undefined {
  const wanted = String(userId ?? '');
  const user =
    wanted === '' ? undefined : knownUsers().find((u) => String(u['user_id']) === wanted);
  return user && withPhoneChanges(user, state);
}

/** A typed national number as the service stores it: "0698765432" and "698765432" give "+212698765432". */
export function storedPhoneNumber(typed: unknown): string {
  const text = String(typed ?? '').trim();
  return text.startsWith('+') ? text : `+212${text.replace(/^0/, '')}`;
}

/** Whether a demo account other than `userId` has this number. */
export function numberTakenByOther(userId: unknown, typed: unknown, state: StandinState): boolean {
  const number = storedPhoneNumber(typed);
  return demoUsers().some(
    (u) =>
      String(u['user_id']) !== String(userId ?? '') &&
      withPhoneChanges(u, state)['phone_number'] === number,
  );
}
