import { AppEnvironment } from './app-environment';

/** Settings that are the same in every build. */
export const COMMON_SETTINGS: Omit<
  AppEnvironment,
  'production' | 'webUrl' | 'versionControlJson' | 'jsBaseUrl' | 'appUrlsEndpoint' | 'graphApiUrl'
> = {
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
  frStoreDomain: 'amazon.fr',
  frProductPageBase: 'https://www.amazon.fr/dp/',
  usProductPageBase: 'https://www.amazon.com/dp/',
  platformMarker: 'velmora-app',
  clarityProjectId: 'qp4wzt7nvr',
  fbUserId: '101203468342851',
  messengerWebUrl: 'https://www.messenger.com',
  supportPhoneNumber: '0520408090',
  // Filled in from the providers' consoles for a phone build.
  socialSignIn: {
    facebookAppId: '',
    facebookClientToken: '',
    googleWebClientId: '',
    googleIosClientId: '',
  },
};
