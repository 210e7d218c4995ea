import { Injectable, inject } from '@angular/core';
import { Device, type DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { PlatformInfo } from './platform-info';

/** What the device reports about itself; a fact it does not report is "". */
export interface DeviceFacts {
  manufacturer: string;
  model: string;
  /** "iOS" or "Android". */
  platformName: string;
  /** The operating system's version text ("13.4.1"). */
  osVersion: string;
}

export const NO_DEVICE_FACTS: DeviceFacts = {
  manufacturer: '',
  model: '',
  platformName: '',
  osVersion: '',
};

const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android' };

/** The facts of the plugin's answer; a further fact is one more line here. */
export function deviceFactsOf(info: Partial<PluginDeviceInfo>): DeviceFacts {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    manufacturer: text(info.manufacturer),
    model: text(info.model),
    platformName: PLATFORM_NAMES[text(info.platform)] ?? '',
    osVersion: text(info.osVersion),
  };
}

/** Facts about the device the app runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  protected readonly platform = inject(PlatformInfo);

  /** Every fact "" where no phone is present or the device cannot be asked. */
  async facts(): Promise<DeviceFacts> {
    if (!this.platform.isPhone()) {
      return { ...NO_DEVICE_FACTS };
    }
    try {
      return deviceFactsOf(await Device.getInfo());
    } catch {
      return { ...NO_DEVICE_FACTS };
    }
  }

  /** The operating system's version text ("13.4.1"), or null when it cannot be read. */
  async osVersion(): Promise<string | null> {
    return (await this.facts()).osVersion || null;
  }

  /** The Android API level (33 is Android 13), or null off Android or when it cannot be read. */
  async androidSdkLevel(): Promise<number | null> {
    if (!this.platform.isAndroid()) {
      return null;
    }
    try {
      return (await Device.getInfo()).androidSDKVersion ?? null;
    } catch {
      return null;
    }
  }
}
