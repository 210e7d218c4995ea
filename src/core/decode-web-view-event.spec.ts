import { describe, expect, it, vi } from 'vitest';
import { b64DecodeUnicode } from './b64-decode-unicode';
import { decodeWebViewEvent } from './decode-web-view-event';

/** Base64 of the UTF-8 bytes of `text`, as the store scripts send it. */
function utf8Base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

describe('decodeWebViewEvent', () => {
  const back = JSON.stringify({ event: 'back' });
  const cart = JSON.stringify({
    event: 'cartt',
    data: {
      cartt: [
        { asin: 'B0A1', title: 'Crème brûlée — coffret', quantity: 1 },
        { asin: 'B0A2', title: 'Théière en fonte « Ōkubo »', quantity: 2 },
      ],
      hist_data: { steps: ['panier'] },
      current_uri: 'https://www.amazon.fr/gp/aw/c?ref=é',
    },
  });

  it('gives the same event for the JSON and the Base64 form', () => {
    expect(decodeWebViewEvent(back)).toEqual({ value: { event: 'back' } });
    expect(decodeWebViewEvent(utf8Base64(back))).toEqual(decodeWebViewEvent(back));
  });

  it('keeps accented titles of a cart sent as Base64 of UTF-8', () => {
    const decoded = decodeWebViewEvent(utf8Base64(cart)) as { value: any };
    expect(decoded.value).toEqual(JSON.parse(cart));
    expect(decoded.value.data.cartt[1].title).toBe('Théière en fonte « Ōkubo »');
  });

  it.each([
    ['without padding', utf8Base64(back).replace(/=+$/, '')],
    ['broken by white space and line ends', utf8Base64(cart).replace(/(.{16})/g, '$1\n ')],
  ])('reads Base64 %s', (_name, text) => {
    expect(decodeWebViewEvent(text)).toBeDefined();
    expect((decodeWebViewEvent(text) as { value: any }).value.event).toBeTypeOf('string');
  });

  it('takes text that is valid JSON as JSON even when it is also Base64', () => {
    // "1234" is four Base64 characters too; as JSON it is the number 1234.
    expect(decodeWebViewEvent('1234')).toEqual({ value: 1234 });
  });

  it.each([
    ['absent', undefined],
    ['not text', 42],
    ['empty', ''],
    ['neither JSON nor Base64', '{event: back'],
    ['Base64 of text that is not JSON', utf8Base64('event=back')],
    [
      'Base64 of bytes that are not UTF-8',
      Buffer.from([0xc3, 0x28, 0x7b, 0x7d]).toString('base64'),
    ],
    [
      'URL-safe alphabet',
      utf8Base64('{"event":"back","data":"??>>"}').replace(/\+/g, '-').replace(/\//g, '_'),
    ],
  ])('drops an event that is %s, and only logs it', (_name, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(decodeWebViewEvent(text)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('b64DecodeUnicode', () => {
  it('decodes multi-byte characters', () => {
    expect(b64DecodeUnicode(utf8Base64('prix: 12,50 € — été'))).toBe('prix: 12,50 € — été');
  });

  it.each(['abc*', 'A', 'QUJD=x'])('refuses %s', (text) => {
    expect(() => b64DecodeUnicode(text)).toThrow();
  });
});
