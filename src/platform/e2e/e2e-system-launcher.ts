import { Injectable } from '@angular/core';
import { SystemLauncher } from '../system-launcher';
import { RecordedCall, registerSeam } from './seam';

/** `window.__e2e.systemLauncher.calls` records every address handed to the phone's apps. */
@Injectable()
export class E2eSystemLauncher extends SystemLauncher {
  private readonly calls: RecordedCall[] = [];

  constructor() {
    super();
    registerSeam('systemLauncher', { calls: this.calls });
  }

  protected override async launch(url: string): Promise<boolean> {
    this.calls.push({ method: 'openUrl', args: [{ url }] });
    return true;
  }
}
