/*
 * Holds both decoders, the direct one and the one spread over later tasks, to the same
 * expectations. Each case awaits the result, which works for a plain value as well as for a
 * promise. The last group tests the Base64 step by itself, where bad text throws instead of giving
 * undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { b64DecodeUnicode } from './b64-decode-unicode';
import { decodeWebViewEvent, decodeWebViewEventLater } from './decode-web-view-event';

/** Base64 of the UTF-8 bytes of `text`, as the store scripts send it. */
function utf8Base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

describe.each([
  ['decodeWebViewEvent', decodeWebViewEvent],
  ['decodeWebViewEventLater', decodeWebViewEventLater],
] as const)('%s', (_name, decode) => {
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

  it('gives the same event for the JSON and the Base64 form', async () => {
    expect(await decode(back)).toEqual({ value: { event: 'back' } });
    expect(await decode(utf8Base64(back))).toEqual(await decode(back));
  });

  // In UTF-8 '—' takes three bytes and 'Ō' two, so a decoder that made one character of each byte
  // would garble these titles.
  it('keeps accented titles of a cart sent as Base64 of UTF-8', async () => {
    const decoded = (await decode(utf8Base64(cart))) as { value: any };
    expect(decoded.value).toEqual(JSON.parse(cart));
    expect(decoded.value.data.cartt[1].title).toBe('Théière en fonte « Ōkubo »');
  });

  // The 16 bytes of the back event make 24 Base64 characters, the last two of them padding; the
  // first row sends the 22 that remain.
  it.each([
    ['without padding', utf8Base64(back).replace(/=+$/, '')],
    ['broken by white space and line ends', utf8Base64(cart).replace(/(.{16})/g, '$1\n ')],
  ])('reads Base64 %s', async (_name, text) => {
    expect(await decode(text)).toBeDefined();
    expect(((await decode(text)) as { value: any }).value.event).toBeTypeOf('string');
  });

  it('takes text that is valid JSON as JSON even when it is also Base64', async () => {
    // "1234" is four Base64 characters too; as JSON it is the number 1234.
    expect(await decode('1234')).toEqual({ value: 1234 });
  });

  // In the last row '??>' encodes as 'Pz8+' and is sent as 'Pz8-', and '-' is outside the standard
  // alphabet. In the row before it, 0xc3 opens a two-byte character that 0x28 cannot complete.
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
  ])('drops an event that is %s, and only logs it', async (_name, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await decode(text)).toBeUndefined();
    // Each way out logs one line: withoutText() for a value that is not a string, undecodable()
    // for the rest.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('b64DecodeUnicode', () => {
  it('decodes multi-byte characters', () => {
    expect(b64DecodeUnicode(utf8Base64('prix: 12,50 € — été'))).toBe('prix: 12,50 € — été');
  });

  // Stray padding and white space beyond ASCII pass the rules but not the engine's decoders.
  it.each([
    ['QUJD=', 'ABC'],
    ['QQ=', 'A'],
    ['QUJD\u00a0QUJD\v', 'ABCABC'],
  ])('reads %j', (text, expected) => {
    expect(b64DecodeUnicode(text)).toBe(expected);
  });

  // 'abc*' has a character outside the alphabet, 'A' carries 6 bits where a byte needs 8, and
  // 'QUJD=x' goes on after its padding.
  it.each(['abc*', 'A', 'QUJD=x'])('refuses %s', (text) => {
    expect(() => b64DecodeUnicode(text)).toThrow();
  });
});
