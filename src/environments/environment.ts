import { AppEnvironment } from './app-environment';

// Release build: the service's real addresses.
export const environment: AppEnvironment = {
  production: true,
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
  webUrl: 'https://www.velmora.ma',
  versionControlJson: 'https://www.velmora.ma/public/app-version.json',
  jsBaseUrl: 'https://www.velmora.ma',
  appUrlsEndpoint: 'https://www.velmora.ma/public/app-urls.json',
  frStoreDomain: 'amazon.fr',
  frProductPageBase: 'https://www.amazon.fr/dp/',
  usProductPageBase: 'https://www.amazon.com/dp/',
  platformMarker: 'velmora-app',
  clarityProjectId: 'qp4wzt7nvr',
  fbUserId: '101203468342851',
  messengerWebUrl: 'https://www.messenger.com',
};
