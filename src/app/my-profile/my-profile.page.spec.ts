/*
 * Checks the page's two exported rules without creating the page: the deletion word counts in any
 * case but with no spaces or letters added, and an address opens only when it starts with http or
 * https.
 */
import { describe, expect, it } from 'vitest';
import { confirmsDeletion, isWebAddress } from './my-profile.page';

describe('profile page rules', () => {
  it.each([
    ['delete', true],
    ['DELETE', true],
    ['dElEtE', true],
    [' delete', false],
    ['delete ', false],
    ['deleted', false],
    ['', false],
    [undefined, false],
  ])('the word %j confirms a deletion: %s', (typed, confirms) => {
    expect(confirmsDeletion(typed)).toBe(confirms);
  });

  it.each([
    ['https://velmora.ma/site/doc.pdf', true],
    ['HTTP://velmora.ma/doc.pdf', true],
    ['file:///storage/doc.pdf', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j opens from the download icon: %s', (address, opens) => {
    expect(isWebAddress(address)).toBe(opens);
  });
});
