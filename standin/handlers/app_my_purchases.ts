import { EndpointHandler } from '../handler';
import { Match, amountOf, filtered, pageOf } from './ledger-pages';

const RULES: Record<string, Match> = {
  uct_referral_name: 'contains',
  uct_referral_email: 'contains',
  uct_credit_amount: 'amount',
  uct_credit_date: 'day',
};

/** "1250,00". */
const dirhams = (n: number) => n.toFixed(2).replace('.', ',');

/**
 * The customer's referral credits, oldest first, filtered and paged as the
 * request asks; every page carries the total of the filtered credits.
 */
export const appMyPurchases: EndpointHandler = (body, fixture) => {
  const entries = filtered(fixture.entries, body, RULES);
  const { rows, nextPage } = pageOf(entries, body);
  const total = entries.reduce((sum, e) => sum + amountOf(e.uct_credit_amount), 0);
  return {
    settings: { success: '1', message: '', next_page: nextPage },
    data: {
      select_purchase_data: rows.map(({ uct_id: _, ...shown }: Record<string, unknown>) => shown),
      total_credit: [{ tot_credit: dirhams(total) }],
    },
  };
};
