/** An invitation as the list answer gives it. */
export interface InvitationRecord {
  ui_invitation_id?: string;
  ui_name?: string;
  ui_email?: string;
  ui_invite_date?: string;
  /** "Accepted", "Expired" or "Pending"; anything else shows no badge. */
  ui_invitation_status?: string;
  ui_credit_earn?: string;
  [field: string]: unknown;
}

/** The customer's remaining invitation allowance (first record of `user_balance`). */
export interface InvitationAllowance {
  /** Zero or less: used up. Text or number. */
  total_invitation_limit?: unknown;
  [field: string]: unknown;
}

/** What the form hands back when it closes; the list acts on `doRefresh` only. */
export interface InviteFormResult {
  doRefresh?: boolean;
}

/** The form's two kinds. */
export type InviteFormMode = 'add' | 'edit';

/**
 * The allowance left, read as a whole number from its start (blanks skipped,
 * an optional sign, the digits up to the first other character: 12.7 is 12);
 * NaN when it does not begin that way. A missing record or a limit that is
 * missing, empty or the number 0 counts as -1.
 */
export function invitationLimit(allowance: unknown): number {
  const limit =
    typeof allowance === 'object' && allowance !== null
      ? (allowance as InvitationAllowance).total_invitation_limit
      : undefined;
  if (limit === undefined || limit === null || limit === '' || limit === 0) {
    return -1;
  }
  const start = /^\s*([+-]?\d+)/.exec(String(limit));
  return start ? Number(start[1]) : Number.NaN;
}

/** The request screen in place of the form: only in "add", and only for a used-up allowance. */
export function asksForMoreInvitations(mode: unknown, allowance: unknown): boolean {
  return mode !== 'edit' && invitationLimit(allowance) <= 0;
}
