/*
 * Checks when a stored order list may be shown again. One complete record is accepted, and
 * variants of it or values of another kind must give null. The time is passed in as NOW, so no
 * clock has to be faked.
 */
import { usableOrderListCache } from './order-list-cache';

const NOW = 1_700_000_000_000;
/**
 * Expires one millisecond after NOW, the shortest life that still counts as valid. The text among
 * the rows is there to be filtered out.
 */
const valid = {
  orderData: [{ order_id: '1', expanded: true }, 'not a row'],
  pagingObject: { page_index: 2, next_page: '1' },
  expireTimeStamp: NOW + 1,
  userId: '1042',
  isCancelCompleted: false,
};

describe('usableOrderListCache', () => {
  it('gives the record back with its rows, open mark included, and its paging', () => {
    expect(usableOrderListCache(valid, '1042', false, NOW)).toEqual({
      ...valid,
      orderData: [{ order_id: '1', expanded: true }],
    });
  });

  // The variants of valid change a single field, so the null result can be traced to that field.
  // An expiry equal to NOW is already too late, because the check asks for a strictly later time.
  it.each([
    ['nothing stored', null],
    ['a text', 'cache'],
    ['a list', [valid]],
    ['expiring now', { ...valid, expireTimeStamp: NOW }],
    ['an expiry as text', { ...valid, expireTimeStamp: String(NOW + 1000) }],
    ['no customer', { ...valid, userId: '' }],
    ['no list', { ...valid, orderData: undefined }],
    ['no paging', { ...valid, pagingObject: null }],
    ['page 0', { ...valid, pagingObject: { page_index: 0, next_page: '1' } }],
  ])('is not used with %s', (_name, stored) => {
    expect(usableOrderListCache(stored, '1042', false, NOW)).toBeNull();
  });
});
