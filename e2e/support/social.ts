import { Page } from '@playwright/test';
import { BootConfig } from './fixtures';

/** What the social double answers per provider (see `BootConfig.social`). */
export type SocialAnswers = NonNullable<BootConfig['social']>;

/** Provider ids the stand-in binds to Salma (1042); any other id has no account. */
export const SALMA_IDS = {
  facebook: '10158001042',
  google: '108001042',
  apple: '001873.4b2f9c0e6d1a4f7b9e3c2a5d8f601b7e.1432',
};

/** The plugin's result of a Facebook sign-in of `userId`. */
export function facebookResult(userId: string, token = `fb-token-${userId}`) {
  return {
    result: {
      accessToken: { token, userId },
      idToken: null,
      profile: { userID: userId, email: null, name: null },
    },
  };
}

/** The plugin's result of a Google sign-in. */
export function googleResult(profile: {
  id: string;
  givenName?: string | null;
  familyName?: string | null;
  email?: string | null;
}) {
  return {
    result: {
      accessToken: null,
      idToken: null,
      responseType: 'online',
      profile: {
        givenName: null,
        familyName: null,
        email: null,
        name: null,
        imageUrl: null,
        ...profile,
      },
    },
  };
}

/** The plugin's result of an Apple sign-in. */
export function appleResult(profile: {
  user: string;
  givenName?: string | null;
  familyName?: string | null;
  email?: string | null;
}) {
  return {
    result: {
      accessToken: null,
      idToken: null,
      profile: { givenName: null, familyName: null, email: null, ...profile },
    },
  };
}

/** The sign-in plugin's calls, in order. */
export const socialCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __e2e: { socialSignIn: { method: string; args: unknown[] }[] } })
        .__e2e.socialSignIn,
  );
