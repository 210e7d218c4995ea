import { pendingOrderCount } from './pending-order-count';

describe('pending-order count from the landing answer', () => {
  it.each([
    [3, 0, 3],
    ['4', 0, 4],
    ['12 orders', 1, 12],
    [2.7, 0, 2],
    // Zero in either form hides the block.
    [0, 5, 0],
    ['0', 5, 0],
    // Text without a count hides it too; only an absent value keeps the count.
    ['', 5, 0],
    ['none', 5, 0],
    [-1, 5, 0],
    [undefined, 5, 5],
    [null, 5, 5],
  ])('%j with %i shown before gives %i', (value, previous, expected) => {
    expect(pendingOrderCount(value, previous)).toBe(expected);
  });
});
