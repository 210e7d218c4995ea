/*
 * Pins down which stores the chooser returns and in what order, by comparing ids only. A table
 * covers the featured positions and short lists; the later cases cover the exact "Yes" match,
 * stores that may not be opened, and input that is no list or holds stray rows.
 */
import { StoreRecord } from '../../providers/service/store-record';
import { chooseFeaturedStores } from './featured-stores';

/** Five stores named s1..s5; the listed positions (1-based) are featured. */
function stores(featured: number[], count = 5): StoreRecord[] {
  // `i` counts from 0 and the positions from 1: `stores([3, 5])` marks the items at index 2 and 4,
  // so s3 and s5 get "Yes" and the rest "No".
  return Array.from({ length: count }, (_, i) => ({
    sm_store_master_id: `s${i + 1}`,
    sm_display_on_home_page: featured.includes(i + 1) ? 'Yes' : 'No',
  }));
}

const ids = (list: StoreRecord[]) => list.map((s) => s.sm_store_master_id);

describe('featured-store choice', () => {
  it.each([
    ['none featured: the first two', stores([]), ['s1', 's2']],
    ['featured at 3 and 5: exactly those, in order', stores([3, 5]), ['s3', 's5']],
    ['three featured: the first two of them', stores([2, 4, 5]), ['s2', 's4']],
    ['one featured at 4: it, then the first store', stores([4]), ['s4', 's1']],
    ['one featured at 1: it, then the next store', stores([1]), ['s1', 's2']],
    ['one store, featured', stores([1], 1), ['s1']],
    ['one store, not featured', stores([], 1), ['s1']],
    ['no stores', [], []],
  ])('%s', (_name, list, expected) => {
    expect(ids(chooseFeaturedStores(list))).toEqual(expected);
  });

  it('takes only "Yes" exactly as featured', () => {
    const list: StoreRecord[] = [
      { sm_store_master_id: 'a', sm_display_on_home_page: 'yes' },
      { sm_store_master_id: 'b', sm_display_on_home_page: 'YES' },
      { sm_store_master_id: 'c', sm_display_on_home_page: 'Yes' },
    ];
    // "yes" and "YES" count as not featured, so c is the one featured store and leads; a fills the
    // second place as the first other store in the list.
    expect(ids(chooseFeaturedStores(list))).toEqual(['c', 'a']);
  });

  it('ignores whether a store may be opened', () => {
    const list: StoreRecord[] = [
      { sm_store_master_id: 'a', status: 'Active', sm_store_active: 'Yes' },
      {
        sm_store_master_id: 'b',
        status: 'Inactive',
        sm_store_active: 'No',
        sm_display_on_home_page: 'Yes',
      },
    ];
    expect(ids(chooseFeaturedStores(list))).toEqual(['b', 'a']);
  });

  it('copes with an absent list, or one that is no list', () => {
    expect(chooseFeaturedStores(undefined)).toEqual([]);
    // An object holding stores under keys is not searched for them, even when one is featured.
    expect(chooseFeaturedStores({ s1: stores([1])[0] })).toEqual([]);
  });

  it('leaves out rows that are no record, so they take no place of a store', () => {
    const [s1, s2] = stores([]);
    // Neither store is featured, so the first two rows left are taken; unfiltered, those would be
    // null and "x".
    expect(ids(chooseFeaturedStores([null, 'x', s1, 7, [s2], s2]))).toEqual(['s1', 's2']);
  });
});
