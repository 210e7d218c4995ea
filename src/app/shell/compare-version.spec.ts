/*
 * Runs `compareVersion` over a table of version pairs. "1.x.3" against "1.5.2" gives 1: the middle
 * position is passed over, then 3 beats 2.
 */
import { compareVersion } from './compare-version';

describe('compareVersion', () => {
  it.each([
    ['1.2.3', '1.2.10', -1],
    ['1.10', '1.9', 1],
    ['2.0', '2.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.0.1', '1.2', 1],
    ['1.02', '1.2', 0],
    ['1.x', '1.5', 0],
    ['1.x.3', '1.5.2', 1],
    ['10.0.0', '9.9.9', 1],
    ['1.4.2', '1.4.10', -1],
    ['3', '2.9.9', 1],
    ['1.2.3-beta', '1.2.3', 0],
    [' 1. 2', '1.2', 0],
  ])('%s against %s gives %i', (first, second, expected) => {
    expect(compareVersion(first, second)).toBe(expected);
  });
});
