export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** Build settings. Addresses carry scheme and host and never a trailing "/". */
export interface AppEnvironment {
  production: boolean;
  firebaseConfig: FirebaseConfig;
  /** The service's web site; the API lives under `<webUrl>/WS`. */
  webUrl: string;
  versionControlJson: string;
  /** Base of the store scripts (`<jsBaseUrl>/appJs/...`). */
  jsBaseUrl: string;
  appUrlsEndpoint: string;
  /** Lower-case domain that marks the French store. */
  frStoreDomain: string;
  frProductPageBase: string;
  usProductPageBase: string;
  /** Client-kind marker sent in the `platform` header. */
  platformMarker: string;
  clarityProjectId: string;
  fbUserId: string;
  messengerWebUrl: string;
  /** The support line as dialled: ten digits, the first a 0. */
  supportPhoneNumber: string;
  /** The app's ids at the social sign-in providers. */
  socialSignIn: SocialSignInIds;
  /** The Facebook Graph API, where a new Facebook customer's profile is read. */
  graphApiUrl: string;
}

export interface SocialSignInIds {
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
  googleIosClientId: string;
}
