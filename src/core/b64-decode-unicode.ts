const BASE64 = /^[A-Za-z0-9+/]*$/;

type Base64Bytes = (text: string) => Uint8Array;

/**
 * Standard Base64 (RFC 4648 alphabet) of UTF-8 bytes to text. White space is
 * ignored and the trailing "=" padding may be present or absent. Throws when
 * the text is not Base64 or the bytes are not UTF-8.
 */
export function b64DecodeUnicode(text: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64Bytes(text));
}

function base64Bytes(text: string): Uint8Array {
  // A cart is some 400 kB of Base64: the engine's own forgiving decoders skip
  // the passes below. Each accepts only texts the rules below accept too, and
  // decodes them alike; what they refuse is judged by those rules.
  try {
    const native = (Uint8Array as unknown as { fromBase64?: Base64Bytes }).fromBase64;
    return native ? native(text) : binaryBytes(atob(text));
  } catch {
    return binaryBytes(atob(normalized(text)));
  }
}

function normalized(text: string): string {
  const compact = text.replace(/\s+/g, '');
  const body = compact.replace(/={1,2}$/, '');
  if (!BASE64.test(body) || body.length % 4 === 1) {
    throw new Error('not Base64');
  }
  return body + '='.repeat((4 - (body.length % 4)) % 4);
}

function binaryBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}
