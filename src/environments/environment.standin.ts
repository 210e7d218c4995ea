import { AppEnvironment } from './app-environment';
import { COMMON_SETTINGS } from './common-settings';

// The local stand-in serves both the app and the service, so the service lives
// wherever the app was loaded from (the stand-in's port is a setting).
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787';

export const environment: AppEnvironment = {
  ...COMMON_SETTINGS,
  production: false,
  webUrl: origin,
  versionControlJson: `${origin}/public/app-version.json`,
  jsBaseUrl: origin,
  appUrlsEndpoint: `${origin}/public/app-urls.json`,
  graphApiUrl: `${origin}/graph`,
};
