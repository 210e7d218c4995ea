/*
 * Opens a web address in a browser layer over the app and hands back a `BrowserPage`, whichever
 * platform runs it. `open` checks the address first, then `launch` picks the plugin or the iframe
 * layer. `CordovaBrowserPage` adapts the plugin's object to the shape the iframe layer already
 * has.
 */
import { Injectable, inject } from '@angular/core';
import { InAppBrowser, InAppBrowserObject } from '@awesome-cordova-plugins/in-app-browser';
import { Observable, map, take } from 'rxjs';
import { BrowserPage, InAppBrowserOptions } from './browser-page';
import { InAppBrowserFrame } from './in-app-browser-frame';
import { PlatformInfo } from './platform-info';
import { isOpenableWebAddress } from './web-address';

/**
 * The in-app browser: the Cordova in-app browser plugin on a phone, the app's
 * own full-screen frame elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserLauncher {
  protected readonly platform = inject(PlatformInfo);

  /** Opens `url` at once; null when the address is not an http(s) one. */
  open(url: string, target: string, options: InAppBrowserOptions): BrowserPage | null {
    if (!isOpenableWebAddress(url, 'in-app browser')) {
      return null;
    }
    return this.launch(url, target, options);
  }

  protected launch(url: string, target: string, options: InAppBrowserOptions): BrowserPage {
    if (this.platform.isPhone()) {
      return new CordovaBrowserPage(InAppBrowser.create(url, target, options));
    }
    // `target` has no effect here, as the frame takes just the address and the options.
    return new InAppBrowserFrame(url, options);
  }
}

class CordovaBrowserPage implements BrowserPage {
  readonly loadStop: Observable<void>;
  readonly exit: Observable<void>;

  constructor(private readonly page: InAppBrowserObject) {
    this.loadStop = page.on('loadstop').pipe(map(() => undefined));
    // Completes after the first exit, as the frame's `exit` does, so subscribers need not
    // unsubscribe.
    this.exit = page.on('exit').pipe(
      take(1),
      map(() => undefined),
    );
  }

  async executeScript(code: string): Promise<unknown[]> {
    const result = await this.page.executeScript({ code });
    // Callers get an array either way: `[5]` stays `[5]`, a bare `5` becomes `[5]`.
    return Array.isArray(result) ? result : [result];
  }

  close(): void {
    this.page.close();
  }
}
