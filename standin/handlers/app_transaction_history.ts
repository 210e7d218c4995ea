import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EndpointHandler } from '../handler';
import { Match, filtered, pageOf } from './ledger-pages';

const RULES: Record<string, Match> = {
  uct_order_no: 'exact',
  site_url: 'exact',
  uct_observation: 'contains',
  uct_type: 'contains',
  uct_name: 'contains',
  uct_order_value: 'contains',
  uct_order_date: 'day',
};

/** The filter sends a store's id; entries name the store by its address. */
function storeAddress(id: unknown): unknown {
  const list = JSON.parse(readFileSync(join(__dirname, '../fixtures/app_store_list.json'), 'utf8'));
  const store = (list.data as { sm_store_master_id: string; sm_api: string }[]).find(
    (s) => s.sm_store_master_id === String(id),
  );
  return store ? store.sm_api : `unknown store ${String(id)}`;
}

/** The customer's movements, newest first, filtered and paged as the request asks. */
export const appTransactionHistory: EndpointHandler = (body, fixture) => {
  const entries = filtered(fixture.entries, body, RULES, (field, value) =>
    field === 'site_url' ? storeAddress(value) : value,
  );
  const { rows, nextPage } = pageOf(entries, body);
  return {
    settings: { success: '1', message: '', next_page: nextPage },
    data: rows.map(({ uct_order_id: _, ...shown }: Record<string, unknown>) => shown),
  };
};
