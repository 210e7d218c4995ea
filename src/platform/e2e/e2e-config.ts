import type { PlatformKind } from '../platform-info';

/** What a test may set on `window.__e2eConfig` before the app boots. */
export interface E2eConfig {
  platform?: PlatformKind;
  appVersion?: string;
  seed?: Record<string, unknown>;
  /** The answer to the push permission request; "granted" when absent. */
  pushPermission?: string;
  /** The OS version the device reports; null: none. The platform's own when absent. */
  osVersion?: string | null;
  /** The Android API level; 34 when absent. */
  androidSdk?: number;
  /** The answer of the storage permission check and request; "granted" when absent. */
  storagePermission?: 'granted' | 'denied' | 'error';
  /** Per provider ("facebook", "google", "apple"): what its sign-in answers; a cancel when absent. */
  social?: Record<string, E2eSocialAnswer>;
}

/** The `result` the plugin's sign-in resolves with, the customer's cancel, or a failure. */
export type E2eSocialAnswer =
  | { result: Record<string, unknown> }
  | { cancel: true }
  | { error: string; code?: string | number };

export function e2eConfig(): E2eConfig {
  return ((window as unknown as { __e2eConfig?: E2eConfig }).__e2eConfig ?? {}) as E2eConfig;
}
