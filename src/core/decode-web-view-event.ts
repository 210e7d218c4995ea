import { b64DecodeUnicode } from './b64-decode-unicode';
import { nextTask } from './next-task';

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
    return withoutText();
  }
  const json = parsed(eventName);
  if (json) {
    return json;
  }
  const text = base64Text(eventName);
  return (text === undefined ? undefined : parsed(text)) ?? undecodable(eventName);
}

/**
 * The same decoding in later tasks: the Base64 decoding and the JSON parsing
 * of a large event each in a task of its own, so that none holds up a frame long.
 */
export async function decodeWebViewEventLater(eventName: unknown): Promise<DecodedWebViewEvent> {
  if (typeof eventName !== 'string') {
    return withoutText();
  }
  await nextTask();
  const json = parsed(eventName);
  if (json) {
    return json;
  }
  const text = base64Text(eventName);
  if (text === undefined) {
    return undecodable(eventName);
  }
  await nextTask();
  return parsed(text) ?? undecodable(eventName);
}

/**
 * A web view waits on its listener, so the listener only queues its event:
 * each is decoded in later tasks and acted on in the task after that, in the
 * order the events came; one that fails does not hold up the next.
 */
export class WebViewEventQueue {
  private last: Promise<void> = Promise.resolve();

  /** Queues `act` for the event's decoded value; resolves once it has been acted on. */
  push(eventName: unknown, act: (value: unknown) => void | Promise<void>): Promise<void> {
    this.last = this.last
      .then(async () => {
        const decoded = await decodeWebViewEventLater(eventName);
        if (decoded) {
          // Parsing a large cart takes its own task; acting on it takes the next one.
          await nextTask();
          await act(decoded.value);
        }
      })
      .catch(() => console.log('web view: an event could not be acted on'));
    return this.last;
  }
}

function withoutText(): undefined {
  console.log('web view: event without text dropped');
  return undefined;
}

function parsed(text: string): DecodedWebViewEvent {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

function base64Text(eventName: string): string | undefined {
  try {
    return b64DecodeUnicode(eventName);
  } catch {
    return undefined;
  }
}

function undecodable(eventName: string): undefined {
  // The text may carry a customer's cart: log its size only.
  console.log(`web view: undecodable event dropped (${eventName.length} characters)`);
  return undefined;
}
