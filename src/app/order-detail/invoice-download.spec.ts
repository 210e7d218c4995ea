import { invoiceFileName } from './invoice-download';

describe('invoiceFileName', () => {
  it.each([
    ['https://velmora.ma/invoices/a.pdf?f=INV42', 'INV42.pdf'],
    ['https://velmora.ma/get?file=invoice.pdf', 'invoice.pdf'],
    ['https://velmora.ma/get?file=scan.pdf.v2', 'scan.pdf.v2'],
    ['https://velmora.ma/get?a=1&f=INV%2D7', 'INV-7.pdf'],
    // Nothing after the last "=", or no "=" at all (the whole link holds slashes).
    ['https://velmora.ma/get?f=', null],
    ['https://velmora.ma/invoices/INV-1.pdf', null],
    // Decoded once: an encoded slash, backslash or dot-dot path never makes a name.
    ['https://velmora.ma/get?f=..%2F..%2Fsecret', null],
    ['https://velmora.ma/get?f=a%5Cb', null],
    ['https://velmora.ma/get?f=%252F', null],
    ['https://velmora.ma/get?f=%E0%A4%A', null],
    ['https://velmora.ma/get?f=facture%20mai', null],
    [`https://velmora.ma/get?f=${'a'.repeat(96)}`, `${'a'.repeat(96)}.pdf`],
    [`https://velmora.ma/get?f=${'a'.repeat(97)}`, null],
  ])('%s → %s', (url, name) => {
    expect(invoiceFileName(url)).toBe(name);
  });
});
