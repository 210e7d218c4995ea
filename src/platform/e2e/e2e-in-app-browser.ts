import { Injectable } from '@angular/core';
import { EMPTY, ReplaySubject } from 'rxjs';
import { BrowserPage, InAppBrowserOptions } from '../browser-page';
import { InAppBrowserFrame } from '../in-app-browser-frame';
import { InAppBrowserLauncher } from '../in-app-browser';
import { registerSeam } from './seam';

export interface BrowserOpening {
  url: string;
  target: string;
  options?: unknown;
}

/**
 * `window.__e2e.inAppBrowser`: `opened` lists every opening; `scripts` every
 * script run in a page, in order; `close()` closes the latest page as its
 * toolbar control would. Pages of the app's own origin
 * (the stand-in's) show in the real frame, so their signals can be read;
 * other pages are never loaded.
 */
@Injectable()
export class E2eInAppBrowser extends InAppBrowserLauncher {
  private readonly opened: BrowserOpening[] = [];
  private readonly scripts: string[] = [];
  private latest?: BrowserPage;

  constructor() {
    super();
    registerSeam('inAppBrowser', {
      opened: this.opened,
      scripts: this.scripts,
      close: () => this.latest?.close(),
    });
  }

  protected override launch(
    url: string,
    target: string,
    options: InAppBrowserOptions,
  ): BrowserPage {
    this.opened.push({ url, target, options });
    const page =
      new URL(url).origin === location.origin
        ? new InAppBrowserFrame(url, options)
        : unloadedPage();
    const run = page.executeScript.bind(page);
    page.executeScript = (code: string) => {
      this.scripts.push(code);
      return run(code);
    };
    this.latest = page;
    return page;
  }
}

function unloadedPage(): BrowserPage {
  const exits = new ReplaySubject<void>(1);
  let closed = false;
  return {
    loadStop: EMPTY,
    exit: exits.asObservable(),
    executeScript: () => Promise.resolve([]),
    close: () => {
      if (!closed) {
        closed = true;
        exits.next();
        exits.complete();
      }
    },
  };
}
