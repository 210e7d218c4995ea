import { b64DecodeUnicode } from './b64-decode-unicode';

/** The decoded value (any JSON value), or `undefined` when the text was dropped. */
export type DecodedWebViewEvent = { value: unknown } | undefined;

/**
 * Decodes the `eventName` of a web-view event: JSON text first (a text that is
 * valid JSON counts as JSON even when it is also valid Base64), else Base64 of
 * UTF-8 JSON text. Anything else is dropped and logged; the caller decides
 * what a decoded value that is not an event record means.
 */
export function decodeWebViewEvent(eventName: unknown): DecodedWebViewEvent {
  if (typeof eventName !== 'string') {
    console.log('web view: event without text dropped');
    return undefined;
  }
  try {
    return { value: JSON.parse(eventName) };
  } catch {
    // not JSON: try the Base64 form
  }
  try {
    return { value: JSON.parse(b64DecodeUnicode(eventName)) };
  } catch {
    // The text may carry a customer's cart: log its size only.
    console.log(`web view: undecodable event dropped (${eventName.length} characters)`);
    return undefined;
  }
}
