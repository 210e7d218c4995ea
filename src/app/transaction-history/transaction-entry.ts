/** One movement of the customer's account, as `app_transaction_history` lists it. */
export interface TransactionEntry {
  uct_order_no?: string;
  /** "yyyy-MM-dd", possibly followed by a time. */
  uct_order_date?: string;
  /** "DEBIT" or "CREDIT". */
  uct_action_status?: string;
  uct_type?: string;
  uct_name?: string;
  uct_order_value?: string | number;
  uct_observation?: string;
  site_url?: string;
  [field: string]: unknown;
}

/** A credit the system's administrator made; the three values compared exactly. */
const isSystemCredit = (entry: TransactionEntry) =>
  entry.uct_action_status === 'CREDIT' && entry.uct_type === 'System' && entry.uct_name === 'Admin';

/** "-" for a debit, "+" for a credit by System/Admin, nothing for any other entry. */
export function amountSign(entry: TransactionEntry): '-' | '+' | '' {
  if (entry.uct_action_status === 'DEBIT') {
    return '-';
  }
  return isSystemCredit(entry) ? '+' : '';
}

/** The sign, a blank and the amount as sent; the bare amount when there is no sign. */
export function amountText(entry: TransactionEntry): string {
  const value = entry.uct_order_value ?? '';
  const sign = amountSign(entry);
  return sign ? `${sign} ${value}` : String(value);
}

/** The styling marks of the amount. */
export function amountMarks(entry: TransactionEntry): Record<string, boolean> {
  return {
    'debit-amount': entry.uct_action_status === 'DEBIT',
    'credit-amount': entry.uct_action_status === 'CREDIT',
    'credit-sys-amt': isSystemCredit(entry),
  };
}
