/*
 * Signs in through a fake social login plugin and checks what callers get: the provider's data in
 * the app's shape, null for a cancel, or a `SocialSignInFailed`. `signInWith` records each plugin
 * call in `calls`, so order and repetition can be checked too. `answering` and `failing` build the
 * fake's `login` for the two outcomes.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { PlatformInfo } from './platform-info';
import { SocialSignIn, SocialSignInFailed } from './social-sign-in';

type Login = (options: { provider: string }) => Promise<unknown>;

function signInWith(phone: boolean, login: Login) {
  const calls: string[] = [];
  const plugin = {
    // `void` drops the new length that `push` returns, so the promise resolves with nothing.
    initialize: async () => void calls.push('initialize'),
    logout: async ({ provider }: { provider: string }) => void calls.push(`logout ${provider}`),
    login: (options: { provider: string }) => {
      calls.push(`login ${options.provider}`);
      return login(options);
    },
  };
  // The test runner's module transform misses a superclass named straight from an import.
  const Base = SocialSignIn;
  @Injectable()
  class Facility extends Base {
    protected override async plugin() {
      return plugin as unknown as SocialLoginPlugin;
    }
  }
  TestBed.configureTestingModule({
    providers: [{ provide: PlatformInfo, useValue: { isPhone: () => phone } }, Facility],
  });
  return { social: TestBed.inject(Facility), calls };
}

const answering =
  (result: unknown): Login =>
  async ({ provider }) => ({ provider, result });
/**
 * Each call makes a fresh rejection with `code` set on the error, so one fake can fail several
 * sign-ins in a row.
 */
const failing =
  (code: unknown): Login =>
  () =>
    Promise.reject(Object.assign(new Error('x'), { code }));

describe('SocialSignIn', () => {
  // Absent names differ by provider: Google's null `familyName` is expected as an empty string,
  // while Apple's null name and email do not appear in the result. Facebook without a token counts
  // as no sign-in, although the profile has an id.
  it.each([
    [
      'facebook',
      { accessToken: { token: 't-1', userId: '77' }, profile: { userID: '77' } },
      { userId: '77', token: 't-1' },
    ],
    ['facebook without a token', { accessToken: null, profile: { userID: '77' } }, null],
    [
      'google',
      { profile: { id: 'g1', givenName: 'Amina', familyName: null, email: 'a@b.ma' } },
      { id: 'g1', givenName: 'Amina', familyName: '', email: 'a@b.ma' },
    ],
    [
      'apple',
      { profile: { user: 'ap1', givenName: 'Amina', familyName: null, email: null } },
      { user: 'ap1', fullName: { givenName: 'Amina' } },
    ],
  ])('gives back what %s tells', async (what, result, expected) => {
    const { social } = signInWith(true, answering(result));
    // The first word picks the method, so 'facebook without a token' still runs `facebookLogin`.
    const provider = what.split(' ')[0];
    const signIn = {
      facebook: 'facebookLogin',
      google: 'googleLogin',
      apple: 'appleLogin',
    } as const;
    expect(await social[signIn[provider as keyof typeof signIn]]()).toEqual(expected);
  });

  // Cancel codes come as text or as numbers, and each has to give null for all three providers.
  it.each([['USER_CANCELLED'], [12501], [1001]])(
    'answers a cancel (%s) with nothing',
    async (code) => {
      const { social } = signInWith(true, failing(code));
      expect(await social.googleLogin()).toBeNull();
      expect(await social.appleLogin()).toBeNull();
      expect(await social.facebookLogin()).toBeNull();
    },
  );

  it('fails with the provider and its code otherwise, and sets the plugin up once', async () => {
    const { social, calls } = signInWith(true, failing(1000));
    await expect(social.appleLogin()).rejects.toEqual(new SocialSignInFailed('apple', 1000));
    await expect(social.googleLogin()).rejects.toBeInstanceOf(SocialSignInFailed);
    // Two sign-ins share a single `initialize`. Google is logged out before its login, Apple is
    // not.
    expect(calls).toEqual(['initialize', 'login apple', 'logout google', 'login google']);
  });

  it('reports a cancel without asking the plugin where no phone is present', async () => {
    // The fake would answer with a profile, so null together with an empty `calls` shows that it
    // was not reached.
    const { social, calls } = signInWith(false, answering({ profile: { id: 'g1' } }));
    expect(await social.googleLogin()).toBeNull();
    expect(calls).toEqual([]);
  });
});
