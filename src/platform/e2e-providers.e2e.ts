import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { StorageService } from '../core/storage.service';
import { AppVersion } from './app-version';
import { E2eAppVersion } from './e2e/e2e-app-version';
import { e2eConfig } from './e2e/e2e-config';
import { E2ePlatformInfo } from './e2e/e2e-platform-info';
import { registerSeam } from './e2e/seam';
import { PlatformInfo } from './platform-info';

/** The test seam: doubles of the phone facilities and `window.__e2e`. */
export const E2E_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: PlatformInfo, useClass: E2ePlatformInfo },
  { provide: AppVersion, useClass: E2eAppVersion },
  provideAppInitializer(async () => {
    const storage = inject(StorageService);
    const seed = e2eConfig().seed ?? {};
    await Promise.all(Object.entries(seed).map(([key, value]) => storage.set(key, value)));
    registerSeam('storage', { get: (key: string) => storage.get(key) });
  }),
];
