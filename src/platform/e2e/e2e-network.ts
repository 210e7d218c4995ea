import { Injectable } from '@angular/core';
import { NetworkStatus } from '../network';
import { registerSeam } from './seam';

/** Tests drive the connection with `window.__e2e.network.set(connected)`. */
@Injectable()
export class E2eNetworkStatus extends NetworkStatus {
  constructor() {
    super();
    registerSeam('network', {
      set: (connected: boolean) => this.report(connected),
    });
  }

  protected override listen(): void {
    // Changes come only from the seam.
  }
}
