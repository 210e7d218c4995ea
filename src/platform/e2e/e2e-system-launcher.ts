import { Injectable } from '@angular/core';
import { SystemLauncher } from '../system-launcher';
import { RecordedCall, registerSeam } from './seam';

/**
 * `window.__e2e.systemLauncher`: `calls` records every address handed to the
 * phone's apps and every availability check; a test lists in `refuse` the
 * addresses whose opening fails, and in `installed` the app ids the check finds.
 */
export interface SystemLauncherSeam {
  calls: RecordedCall[];
  refuse: string[];
  installed: string[];
}

@Injectable()
export class E2eSystemLauncher extends SystemLauncher {
  private readonly seam: SystemLauncherSeam = { calls: [], refuse: [], installed: [] };

  constructor() {
    super();
    registerSeam('systemLauncher', this.seam);
  }

  protected override async launch(url: string): Promise<boolean> {
    this.seam.calls.push({ method: 'openUrl', args: [{ url }] });
    return !this.seam.refuse.includes(url);
  }

  protected override async check(appId: string): Promise<boolean> {
    this.seam.calls.push({ method: 'canOpenUrl', args: [{ url: appId }] });
    return this.seam.installed.includes(appId);
  }
}
