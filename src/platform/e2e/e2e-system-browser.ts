/*
 * Records each launch instead of performing it. The seam holds the very array that `launch` pushes
 * to, so a test sees later openings too, as long as the array is never replaced.
 */
import { Injectable } from '@angular/core';
import { SystemBrowser } from '../system-browser';
import { BrowserOpening } from './e2e-in-app-browser';
import { registerSeam } from './seam';

/** `window.__e2e.systemBrowser.opened` lists every opening; nothing is opened. */
@Injectable()
export class E2eSystemBrowser extends SystemBrowser {
  private readonly opened: BrowserOpening[] = [];

  constructor() {
    super();
    registerSeam('systemBrowser', { opened: this.opened });
  }

  protected override launch(url: string, target: string, options?: string): void {
    this.opened.push({ url, target, options });
  }
}
