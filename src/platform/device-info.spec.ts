/*
 * Compares the whole result of `deviceFactsOf` for sample plugin answers, so a fact added there
 * needs a value in each row here.
 */
import { deviceFactsOf } from './device-info';

describe('deviceFactsOf', () => {
  it.each([
    [
      'an Android phone',
      { manufacturer: 'samsung', model: 'SM-A546B', platform: 'android', osVersion: '14' },
      { manufacturer: 'samsung', model: 'SM-A546B', platformName: 'Android', osVersion: '14' },
    ],
    [
      'an iPhone',
      { manufacturer: 'Apple', model: 'iPhone15,4', platform: 'ios', osVersion: '17.4.1' },
      { manufacturer: 'Apple', model: 'iPhone15,4', platformName: 'iOS', osVersion: '17.4.1' },
    ],
    [
      'a device that reports little',
      { platform: 'web', model: undefined },
      { manufacturer: '', model: '', platformName: '', osVersion: '' },
    ],
  ] as const)('reads %s', (_what, info, facts) => {
    // In the last row 'web' has no entry in the name table and the undefined model is not text, so
    // both become "".
    expect(deviceFactsOf(info as never)).toEqual(facts);
  });
});
