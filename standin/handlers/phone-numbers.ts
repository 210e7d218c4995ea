import { demoUsers } from './demo-accounts';

/** A customer record of the demo accounts by its id. */
export function demoUserById(userId: unknown): Record<string, unknown> | undefined {
  const wanted = String(userId ?? '');
  return wanted === '' ? undefined : demoUsers().find((u) => String(u['user_id']) === wanted);
}

/** A typed national number as the service stores it: "0698765432" and "698765432" give "+212698765432". */
export function storedPhoneNumber(typed: unknown): string {
  const text = String(typed ?? '').trim();
  return text.startsWith('+') ? text : `+212${text.replace(/^0/, '')}`;
}

/** Whether a demo account other than `userId` has this number. */
export function numberTakenByOther(userId: unknown, typed: unknown): boolean {
  const number = storedPhoneNumber(typed);
  return demoUsers().some(
    (u) => String(u['user_id']) !== String(userId ?? '') && u['phone_number'] === number,
  );
}
