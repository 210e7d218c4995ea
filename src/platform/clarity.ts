import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

/** Settings handed to the Clarity SDK at start. */
export interface ClarityOptions {
  logLevel: string;
  allowMeteredNetworkUsage: boolean;
  /** Marks the app as a web-view app. */
  isIonic: boolean;
}

/** The native Clarity bridge that the Android shell puts on `window`. */
interface ClarityBridge {
  initialize(
    projectId: string,
    success: (message: unknown) => void,
    failure: (message: unknown) => void,
    options: ClarityOptions,
  ): void;
}

/**
 * Clarity session analytics. The SDK serves Android only: on iOS the start
 * fails, and where no phone is present nothing is started.
 */
@Injectable({ providedIn: 'root' })
export class ClarityAnalytics {
  private readonly platform = inject(PlatformInfo);

  initialize(projectId: string, options: ClarityOptions): Promise<unknown> {
    if (this.platform.isIos()) {
      return Promise.reject(new Error('Clarity is not supported on iOS'));
    }
    if (!this.platform.isAndroid()) {
      return Promise.reject(new Error('Clarity not available'));
    }
    const bridge = (window as unknown as { ClarityPlugin?: ClarityBridge }).ClarityPlugin;
    if (!bridge || typeof bridge.initialize !== 'function') {
      return Promise.reject(new Error('Clarity bridge not present'));
    }
    return new Promise((resolve, reject) => bridge.initialize(projectId, resolve, reject, options));
  }
}
