const BASE64 = /^[A-Za-z0-9+/]*$/;

/**
 * Standard Base64 (RFC 4648 alphabet) of UTF-8 bytes to text. White space is
 * ignored and the trailing "=" padding may be present or absent. Throws when
 * the text is not Base64 or the bytes are not UTF-8.
 */
export function b64DecodeUnicode(text: string): string {
  const compact = text.replace(/\s+/g, '');
  const body = compact.replace(/={1,2}$/, '');
  if (!BASE64.test(body) || body.length % 4 === 1) {
    throw new Error('not Base64');
  }
  const padded = body + '='.repeat((4 - (body.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
