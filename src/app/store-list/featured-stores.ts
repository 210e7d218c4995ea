import { recordRows } from '../../core/record-rows';
import { StoreRecord } from '../../providers/service/store-record';

/**
 * The home page's (at most two) stores: the first two marked for the home page;
 * with one marked, it and the first other store; with none, the first two. The
 * choice ignores whether a store may be opened; rows that are no record are
 * left out before it.
 */
export function chooseFeaturedStores(list: unknown): StoreRecord[] {
  const stores = recordRows<StoreRecord>(list);
  const featured: StoreRecord[] = [];
  for (const store of stores) {
    if (store.sm_display_on_home_page === 'Yes') {
      featured.push(store);
      if (featured.length === 2) {
        break;
      }
    }
  }
  if (featured.length === 2) {
    return featured;
  }
  if (featured.length === 0) {
    return stores.slice(0, 2);
  }
  const other = stores.find((store) => store !== featured[0]);
  return other ? [featured[0], other] : [featured[0]];
}
