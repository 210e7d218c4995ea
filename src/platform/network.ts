import { Injectable, NgZone, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { PlatformInfo } from './platform-info';

export type ConnectionListener = (connected: boolean) => void;

/**
 * The phone's network connection. Where no phone is present the network
 * counts as connected and never changes.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  protected readonly platform = inject(PlatformInfo);
  private readonly zone = inject(NgZone);
  private readonly listeners: ConnectionListener[] = [];
  private listening = false;
  private last?: boolean;

  /** `listener` gets true on each connect and false on each disconnect. */
  onChange(listener: ConnectionListener): void {
    this.listeners.push(listener);
    if (!this.listening) {
      this.listening = true;
      this.listen();
    }
  }

  protected listen(): void {
    if (!this.platform.isPhone()) {
      return;
    }
    Network.addListener('networkStatusChange', (status) => this.report(status.connected)).catch(
      () => console.warn('network: status events unavailable'),
    );
  }

  /**
   * The plugin also reports changes of connection type (wifi to cellular);
   * only a change between connected and disconnected reaches the listeners.
   */
  protected report(connected: boolean): void {
    if (connected === this.last) {
      return;
    }
    this.last = connected;
    // Plugin events arrive outside Angular's zone; listeners navigate.
    this.zone.run(() => {
      for (const listener of [...this.listeners]) {
        listener(connected);
      }
    });
  }
}
