import { Injectable } from '@angular/core';
import { BackgroundColorOptions, StyleOptions } from '@capacitor/status-bar';
import { DeviceStatusBar, StatusBarMethod } from '../status-bar';
import { RecordedCall, registerSeam } from './seam';

/** Records every status bar call on `window.__e2e.statusBar`; fails off a phone as the real one does. */
@Injectable()
export class E2eStatusBar extends DeviceStatusBar {
  private readonly calls: RecordedCall[] = [];

  constructor() {
    super();
    registerSeam('statusBar', this.calls);
  }

  protected override call(
    method: StatusBarMethod,
    options: StyleOptions | BackgroundColorOptions,
  ): Promise<void> {
    this.calls.push({ method, args: [options] });
    return this.platform.isPhone()
      ? Promise.resolve()
      : Promise.reject(new Error('Status bar not available'));
  }
}
