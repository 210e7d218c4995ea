import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StandinState } from '../handler';

const LOGIN_FIXTURE = join(__dirname, '..', 'fixtures', 'app_login.json');
const CHANGED_PASSWORDS = 'demo:changed-passwords';

/** A demo account of `app_login.json`. */
export interface DemoAccount {
  /** The e-mail addresses and phone numbers it signs in with. */
  login: string[];
  password: string;
  /** The customer record (the personal one when the address also has a business account). */
  user: Record<string, unknown>;
  /** The business account under the same address: the login asks which one ("2"). */
  company_user?: Record<string, unknown>;
  /** The e-mail address is not confirmed: the login answers "3". */
  email_unverified?: boolean;
}

export function demoAccounts(): DemoAccount[] {
  return JSON.parse(readFileSync(LOGIN_FIXTURE, 'utf8')).accounts as DemoAccount[];
}

/** Every customer record of the demo accounts. */
export function demoUsers(accounts: DemoAccount[] = demoAccounts()): Record<string, unknown>[] {
  return accounts.flatMap((a) => (a.company_user ? [a.user, a.company_user] : [a.user]));
}

/** The account of a login text (e-mail or phone number, any case). */
export function accountByLogin(accounts: DemoAccount[], login: unknown): DemoAccount | undefined {
  const wanted = String(login ?? '')
    .trim()
    .toLowerCase();
  return accounts.find((a) => a.login.some((l) => l.toLowerCase() === wanted));
}

/** The account one of whose records has `userId`. */
export function accountByUserId(accounts: DemoAccount[], userId: unknown): DemoAccount | undefined {
  const wanted = String(userId ?? '');
  return accounts.find((a) => demoUsers([a]).some((u) => String(u['user_id']) === wanted));
}

/** The account's password now: a change since the last reset wins over the fixture's. */
export function passwordOf(account: DemoAccount, state: StandinState): string {
  return changedPasswords(state).get(account.login[0]) ?? account.password;
}

export function changePasswordOf(account: DemoAccount, password: string, state: StandinState) {
  changedPasswords(state).set(account.login[0], password);
}

function changedPasswords(state: StandinState): Map<string, string> {
  let changed = state.get(CHANGED_PASSWORDS) as Map<string, string> | undefined;
  if (!changed) {
    changed = new Map();
    state.set(CHANGED_PASSWORDS, changed);
  }
  return changed;
}
