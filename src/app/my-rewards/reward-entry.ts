/** One referral credit, as `app_my_purchases` lists it under `select_purchase_data`. */
export interface RewardEntry {
  /** "yyyy-MM-dd", possibly followed by a time. */
  uct_credit_date?: string;
  uct_credit_amount?: string | number;
  uct_referral_name?: string;
  uct_referral_email?: string;
  [field: string]: unknown;
}
