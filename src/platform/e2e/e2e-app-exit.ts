import { Injectable } from '@angular/core';
import { AppExit } from '../app-exit';
import { registerSeam } from './seam';

/** `window.__e2e.exitApp`: how many times the app asked to be left. */
@Injectable()
export class E2eAppExit extends AppExit {
  private count = 0;

  constructor() {
    super();
    registerSeam('exitApp', 0);
  }

  override exitApp(): void {
    registerSeam('exitApp', ++this.count);
  }
}
