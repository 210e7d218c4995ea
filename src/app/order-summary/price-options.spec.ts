/*
 * Checks the pure helpers behind the price choices: how a breakup record becomes popover rows,
 * which values turn the tax notice on, and how the price-conditions text gets its link. The cases
 * call the helpers directly with literal input, and the last one parses the returned HTML to see
 * what a browser makes of it.
 */
import { breakupRows, priceConditionsHtml, showsTaxNotice } from './price-options';

describe('price options', () => {
  it('lists a breakup’s entries in entry order and opens nothing for a missing one', () => {
    // Integer-like keys are enumerated in ascending order before other string keys, so "2", "1",
    // "x" comes out as 1, 2, x. The markup in the last label must come through unescaped.
    const breakup = {
      '2': { label: 'Assurance', value: '30,00 DHS' },
      '1': { label: 'Transport', value: '180,00 DHS' },
      x: { label: '<b>Emballage</b>', value: '5,00 DHS' },
    };
    expect(breakupRows(breakup)).toEqual([
      { label: 'Transport', value: '180,00 DHS' },
      { label: 'Assurance', value: '30,00 DHS' },
      { label: '<b>Emballage</b>', value: '5,00 DHS' },
    ]);
    expect(breakupRows(undefined)).toBeNull();
    expect(breakupRows('')).toBeNull();
  });

  // The comparison is strict, so the string "1" counts but the string "true" does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('the tax notice for %j: %s', (value, shown) => {
    expect(showsTaxNotice(value)).toBe(shown);
  });

  it.each([
    [
      '* With the exception of ANRT requirements* (read |Shopping Guidelines| for more info), your price in dirhams is guaranteed.',
      '* With the exception of ANRT requirements* (read <a href="https://x.ma/p?a=1&amp;b=%22">Shopping Guidelines</a> for more info), your price in dirhams is guaranteed.',
    ],
    [
      "* À l'exception des exigences de l'ANRT* (consultez notre |guide d'achat| pour plus d'informations), votre prix en dirhams est garanti.",
      "* À l'exception des exigences de l'ANRT* (consultez notre <a href=\"https://x.ma/p?a=1&amp;b=%22\">guide d'achat</a> pour plus d'informations), votre prix en dirhams est garanti.",
    ],
    ['no link here', 'no link here'],
  ])('links the second piece of %j', (text, html) => {
    expect(priceConditionsHtml(text, 'https://x.ma/p?a=1&b=%22')).toBe(html);
  });

  it('keeps a quote in the address inside the link address', () => {
    const html = priceConditionsHtml('a |b| c', 'https://x.ma/"onclick="alert(1)');
    // Parsing shows where the attribute really ends, which a string comparison would not.
    const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://x.ma/"onclick="alert(1)');
    expect(link.hasAttribute('onclick')).toBe(false);
  });
});
