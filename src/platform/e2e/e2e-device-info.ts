import { Injectable } from '@angular/core';
import { DeviceFacts, DeviceInfo, NO_DEVICE_FACTS } from '../device-info';
import { e2eConfig } from './e2e-config';
import { registerSeam } from './seam';

/** A fixed device per platform, as a test can expect it in a request. */
const DEVICES: Record<string, DeviceFacts> = {
  ios: { manufacturer: 'Apple', model: 'iPhone15,4', platformName: 'iOS', osVersion: '17.4' },
  android: { manufacturer: 'samsung', model: 'SM-A546B', platformName: 'Android', osVersion: '14' },
  web: NO_DEVICE_FACTS,
};

/**
 * The configured phone's fixed facts. The OS version comes from
 * `__e2eConfig.osVersion` when set (null: not reported); tests may change it
 * with `window.__e2e.device.setOsVersion`. On "android" the API level is
 * `__e2eConfig.androidSdk` (34 when absent).
 */
@Injectable()
export class E2eDeviceInfo extends DeviceInfo {
  private readonly device: DeviceFacts;
  private version: string | null;

  constructor() {
    super();
    const config = e2eConfig();
    this.device = DEVICES[this.platform.kind()] ?? NO_DEVICE_FACTS;
    this.version = config.osVersion !== undefined ? config.osVersion : this.device.osVersion;
    registerSeam('device', {
      setOsVersion: (v: string | null) => {
        this.version = v;
      },
    });
  }

  override async facts(): Promise<DeviceFacts> {
    return { ...this.device, osVersion: this.version ?? '' };
  }

  override async androidSdkLevel(): Promise<number | null> {
    return this.platform.isAndroid() ? (e2eConfig().androidSdk ?? 34) : null;
  }
}
