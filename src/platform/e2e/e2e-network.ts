import { Injectable } from '@angular/core';
import { NetworkStatus } from '../network';
import { registerSeam } from './seam';

/** Tests drive the connection with `window.__e2e.network.set(connected)`. */
@Injectable()
export class E2eNetworkStatus extends NetworkStatus {
  private connected = true;

  constructor() {
    super();
    registerSeam('network', {
      set: (connected: boolean) => {
        this.connected = connected;
        this.report(connected);
      },
    });
  }

  override async isConnected(): Promise<boolean> {
    return this.connected;
  }

  protected override listen(): void {
    // Changes come only from the seam.
  }
}
