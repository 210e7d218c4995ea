import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { StartUpProgress } from '../core/start-up';
import { StorageService } from '../core/storage.service';
import { AppVersion } from './app-version';
import { E2eAppVersion } from './e2e/e2e-app-version';
import { e2eConfig } from './e2e/e2e-config';
import { E2ePlatformInfo } from './e2e/e2e-platform-info';
import { registerSeam } from './e2e/seam';
import { PlatformInfo } from './platform-info';
import { E2eInAppBrowser } from './e2e/e2e-in-app-browser';
import { E2eKeyboard } from './e2e/e2e-keyboard';
import { E2eStatusBar } from './e2e/e2e-status-bar';
import { E2eSystemBrowser } from './e2e/e2e-system-browser';
import { InAppBrowserLauncher } from './in-app-browser';
import { DeviceKeyboard } from './keyboard';
import { DeviceStatusBar } from './status-bar';
import { SystemBrowser } from './system-browser';
import { E2eSystemLauncher } from './e2e/e2e-system-launcher';
import { SystemLauncher } from './system-launcher';
import { Analytics } from './analytics';
import { DeviceInfo } from './device-info';
import { E2eAnalytics } from './e2e/e2e-analytics';
import { E2eDeviceInfo } from './e2e/e2e-device-info';
import { E2eNetworkStatus } from './e2e/e2e-network';
import { NetworkStatus } from './network';
import { WebView } from './web-view';
import { E2eWebView } from './e2e/e2e-web-view';
import { registerStoreNotificationSeams } from './e2e/e2e-store-notification';
import { SocialSignIn } from './social-sign-in';
import { E2eSocialSignIn } from './e2e/e2e-social-sign-in';
import { registerEventsSeam } from './e2e/e2e-events';
import { AppExit } from './app-exit';
import { DeepLinks } from './deep-links';
import { E2eAppExit } from './e2e/e2e-app-exit';
import { registerBackButtonSeams } from './e2e/e2e-back-button';
import { E2eDeepLinks } from './e2e/e2e-deep-links';
import { registerNotificationClickSeam } from './e2e/e2e-notification-click';
import { E2ePush } from './e2e/e2e-push';
import { DevicePush } from './push';
import { DeviceFiles } from './device-files';
import { E2eDeviceFiles } from './e2e/e2e-device-files';

/** The test seam: doubles of the phone facilities and `window.__e2e`. */
export const E2E_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: PlatformInfo, useClass: E2ePlatformInfo },
  { provide: AppVersion, useClass: E2eAppVersion },
  provideAppInitializer(async () => {
    const storage = inject(StorageService);
    const progress = inject(StartUpProgress);
    const seed = e2eConfig().seed ?? {};
    await Promise.all(Object.entries(seed).map(([key, value]) => storage.set(key, value)));
    registerSeam('storage', { get: (key: string) => storage.get(key) });
    // The steps of the root's start-up that have run, so tests wait for them instead of sleeping.
    registerSeam('startUp', () => progress.list());
  }),
  { provide: DeviceStatusBar, useClass: E2eStatusBar },
  { provide: DeviceKeyboard, useClass: E2eKeyboard },
  { provide: InAppBrowserLauncher, useClass: E2eInAppBrowser },
  { provide: SystemBrowser, useClass: E2eSystemBrowser },
  { provide: SystemLauncher, useClass: E2eSystemLauncher },
  // The browser and launcher seams exist from boot, before any page asks for them.
  provideAppInitializer(() => {
    inject(InAppBrowserLauncher);
    inject(SystemBrowser);
    inject(SystemLauncher);
  }),
  { provide: NetworkStatus, useClass: E2eNetworkStatus },
  { provide: DeviceInfo, useClass: E2eDeviceInfo },
  { provide: Analytics, useClass: E2eAnalytics },
  // The network, device and analytics seams exist from boot.
  provideAppInitializer(() => {
    inject(NetworkStatus);
    inject(DeviceInfo);
    inject(Analytics);
  }),
  { provide: WebView, useClass: E2eWebView },
  // The web view seam exists from boot; so do the store-notification and guest-mode members.
  provideAppInitializer(() => {
    inject(WebView);
    registerStoreNotificationSeams();
  }),
  { provide: SocialSignIn, useClass: E2eSocialSignIn },
  // The social sign-in and bus seams exist from boot.
  provideAppInitializer(() => {
    inject(SocialSignIn);
    registerEventsSeam();
  }),
  { provide: DevicePush, useClass: E2ePush },
  { provide: DeepLinks, useClass: E2eDeepLinks },
  { provide: AppExit, useClass: E2eAppExit },
  // The push, deep-link, exit, back-button and notification-click seams exist from boot.
  provideAppInitializer(() => {
    inject(DevicePush);
    inject(DeepLinks);
    inject(AppExit);
    registerBackButtonSeams();
    registerNotificationClickSeam();
  }),
  { provide: DeviceFiles, useClass: E2eDeviceFiles },
  // The files seam exists from boot, before a page downloads anything.
  provideAppInitializer(() => {
    inject(DeviceFiles);
  }),
];
