/**
 * The rewards list's filter, as the filter form returns it: every field an
 * empty text when left empty, null after "Clear all"; the credit amount a
 * number once one is typed.
 */
export interface RewardFilter {
  uct_referral_name: string | null;
  uct_referral_email: string | null;
  uct_credit_amount: number | string | null;
  uct_credit_date: string | null;
}
