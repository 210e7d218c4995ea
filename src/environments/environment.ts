import { AppEnvironment } from './app-environment';
import { COMMON_SETTINGS } from './common-settings';

// Release build: the service's real addresses.
export const environment: AppEnvironment = {
  ...COMMON_SETTINGS,
  production: true,
  webUrl: 'https://www.velmora.ma',
  versionControlJson: 'https://www.velmora.ma/public/app-version.json',
  jsBaseUrl: 'https://www.velmora.ma',
  appUrlsEndpoint: 'https://www.velmora.ma/public/app-urls.json',
  graphApiUrl: 'https://graph.facebook.com',
};
