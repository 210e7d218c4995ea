import { AppEnvironment } from './app-environment';

// The local stand-in serves both the app and the service, so the service lives
// wherever the app was loaded from (the stand-in's port is a setting).
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787';

export const environment: AppEnvironment = {
  production: false,
  firebaseConfig: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
  webUrl: origin,
  versionControlJson: `${origin}/public/app-version.json`,
  jsBaseUrl: origin,
  appUrlsEndpoint: `${origin}/public/app-urls.json`,
  frStoreDomain: 'amazon.fr',
  frProductPageBase: 'https://www.amazon.fr/dp/',
  usProductPageBase: 'https://www.amazon.com/dp/',
  platformMarker: 'velmora-app',
  clarityProjectId: 'qp4wzt7nvr',
  fbUserId: '101203468342851',
  messengerWebUrl: 'https://www.messenger.com',
};
