import { ReplaySubject, Subject } from 'rxjs';
import { BrowserPage, InAppBrowserOptions } from './browser-page';

/**
 * The in-app browser where no phone is present: a full-screen layer above the
 * app with a toolbar holding a close control, and the page in an iframe.
 * Scripts can only run in pages of the app's own origin.
 */
export class InAppBrowserFrame implements BrowserPage {
  private readonly loads = new Subject<void>();
  private readonly exits = new ReplaySubject<void>(1);
  readonly loadStop = this.loads.asObservable();
  readonly exit = this.exits.asObservable();

  readonly element: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;

  constructor(url: string, options: InAppBrowserOptions = {}) {
    const doc = document;
    this.element = doc.createElement('div');
    this.element.className = 'in-app-browser-frame';
    Object.assign(this.element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: '#FFFFFF',
    });

    const toolbar = doc.createElement('div');
    toolbar.className = 'in-app-browser-toolbar';
    Object.assign(toolbar.style, {
      display: options['toolbar'] === 'no' ? 'none' : 'flex',
      alignItems: 'center',
      height: '44px',
      padding: '0 8px',
      flex: '0 0 auto',
      background: options['toolbarcolor'] ?? '#FFFFFF',
      borderBottom: '1px solid #DDDDDD',
    });
    const closeButton = doc.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'in-app-browser-close';
    closeButton.setAttribute('aria-label', 'Close');
    closeButton.textContent = '\u2715';
    Object.assign(closeButton.style, {
      border: '0',
      background: 'transparent',
      fontSize: '20px',
      padding: '8px 12px',
      cursor: 'pointer',
    });
    closeButton.addEventListener('click', () => this.close());
    toolbar.appendChild(closeButton);

    this.frame = doc.createElement('iframe');
    this.frame.className = 'in-app-browser-page';
    // No top-level navigation: a framed page cannot take the app's window away.
    this.frame.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    );
    Object.assign(this.frame.style, { flex: '1 1 auto', width: '100%', border: '0' });
    this.frame.addEventListener('load', () => {
      if (!this.closed) {
        this.loads.next();
      }
    });
    this.frame.src = url;

    this.element.append(toolbar, this.frame);
    doc.body.appendChild(this.element);
  }

  /** The framed page's window; null once closed. */
  get frameWindow(): Window | null {
    return this.closed ? null : this.frame.contentWindow;
  }

  executeScript(code: string): Promise<unknown[]> {
    if (this.closed) {
      return Promise.reject(new Error('in-app browser: page closed'));
    }
    try {
      // Throws for a page of another origin.
      const win = this.frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
      if (!win) {
        return Promise.resolve([]);
      }
      return Promise.resolve([win.eval(code)]);
    } catch (err) {
      return Promise.reject(err);
    }
  }

  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.element.remove();
    this.loads.complete();
    this.exits.next();
    this.exits.complete();
  }
}
