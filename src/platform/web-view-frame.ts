import { InAppBrowserFrame } from './in-app-browser-frame';

/**
 * What a framed page posts to the app (`parent.postMessage`) to report a web
 * view event: `eventName` is the text the native half would report, JSON or
 * Base64 of UTF-8 JSON.
 */
export interface FramedPageMessage {
  eventName: string;
}

/**
 * The event text of `message` when it comes from the framed page: from its
 * window and from the origin of the address it was opened at. Null for any
 * other message.
 */
export function framedEventText(
  message: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null,
  origin: string,
): string | null {
  if (frame === null || message.source !== frame || message.origin !== origin) {
    return null;
  }
  const text = (message.data as Partial<FramedPageMessage> | null)?.eventName;
  return typeof text === 'string' ? text : null;
}

/**
 * A page shown as the app's web view where no phone is present: a full-screen
 * frame over the app (the in-app browser's, with its close control), whose
 * page reports events by posting a `FramedPageMessage`.
 */
export class WebViewFrame {
  private readonly page: InAppBrowserFrame;
  private readonly origin: string;
  private readonly onMessage = (message: MessageEvent) => {
    const text = framedEventText(message, this.page.frameWindow, this.origin);
    if (text !== null) {
      this.report(text);
    }
  };

  constructor(
    url: string,
    private readonly report: (eventName: string) => void,
  ) {
    this.origin = new URL(url, location.href).origin;
    this.page = new InAppBrowserFrame(url, { toolbar: 'yes', toolbarcolor: '#FFFFFF' });
    this.page.element.classList.add('web-view-frame');
    window.addEventListener('message', this.onMessage);
    this.page.exit.subscribe(() => window.removeEventListener('message', this.onMessage));
  }

  close(): void {
    this.page.close();
  }
}
