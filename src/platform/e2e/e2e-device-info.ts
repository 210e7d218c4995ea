import { Injectable } from '@angular/core';
import { DeviceInfo } from '../device-info';
import { E2eConfig, e2eConfig } from './e2e-config';
import { registerSeam } from './seam';

/**
 * The OS version comes from `__e2eConfig.osVersion`, else a recent version of
 * the configured phone; tests may change it with `window.__e2e.device.setOsVersion`.
 */
@Injectable()
export class E2eDeviceInfo extends DeviceInfo {
  private version: string | null;

  constructor() {
    super();
    const config = e2eConfig() as E2eConfig & { osVersion?: string | null };
    const byPlatform: Record<string, string | null> = { ios: '17.4', android: '14', web: null };
    this.version =
      config.osVersion !== undefined ? config.osVersion : byPlatform[this.platform.kind()];
    registerSeam('device', {
      setOsVersion: (v: string | null) => {
        this.version = v;
      },
    });
  }

  override async osVersion(): Promise<string | null> {
    return this.version;
  }
}
