import { Injectable } from '@angular/core';
import { DeepLinks } from '../deep-links';
import { registerSeam } from './seam';

/**
 * `window.__e2e.deepLink(url)`: a link opens the app. As the app plugin does,
 * a link that comes before anyone listens is kept and handed to the first listener.
 */
@Injectable()
export class E2eDeepLinks extends DeepLinks {
  private listener?: (url: string) => void;
  private readonly waiting: string[] = [];

  constructor() {
    super();
    registerSeam('deepLink', (url: string) => {
      if (!this.platform.isPhone()) {
        return;
      }
      if (this.listener) {
        this.deliver(this.listener, url);
      } else {
        this.waiting.push(url);
      }
    });
  }

  override listen(listener: (url: string) => void): void {
    if (!this.platform.isPhone()) {
      return;
    }
    this.listener = listener;
    this.waiting.splice(0).forEach((url) => this.deliver(listener, url));
  }

  private deliver(listener: (url: string) => void, url: string): void {
    this.zone.run(() => listener(url));
  }
}
