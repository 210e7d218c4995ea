import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type {
  LoginOptions,
  ProviderResponseMap,
  SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import { environment } from '../environments/environment';
import { PlatformInfo } from './platform-info';

export type SocialProvider = 'facebook' | 'google' | 'apple';

/** A completed Facebook sign-in. */
export interface FacebookSignIn {
  userId: string;
  /** The access token's text; never logged. */
  token: string;
}

/** What Google tells of the customer; "" for what it did not give. */
export interface GoogleProfile {
  id: string;
  givenName: string;
  familyName: string;
  email: string;
}

/** What Apple tells of the customer, as the app keeps it; name and e-mail may be missing. */
export interface AppleAnswer {
  user: string;
  fullName: { givenName?: string; familyName?: string };
  email?: string;
}

/** A sign-in that failed other than by the customer's cancel; `code` is the provider's. */
export class SocialSignInFailed extends Error {
  constructor(
    readonly provider: SocialProvider,
    readonly code: unknown,
  ) {
    super(`${provider} sign-in failed${code !== undefined ? ` (code ${String(code)})` : ''}`);
    this.name = 'SocialSignInFailed';
  }
}

/** The plugin's cancel code, Google's older cancel status and Apple's "canceled" error. */
const CANCEL_CODES = new Set<unknown>(['USER_CANCELLED', 12501, '12501', 1001, '1001']);

/**
 * Sign-in with Facebook, Google and Apple, and the sign-outs at logout. Where
 * no phone is present a sign-in reports a cancel and a sign-out does nothing.
 * The plugin is loaded, and set up with the app's provider ids, on first use,
 * so that it stays out of the start-up bundle.
 *
 * Each sign-in answers null when the customer cancelled (or Facebook did not
 * complete) and rejects with `SocialSignInFailed` for any other failure.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  protected readonly platform = inject(PlatformInfo);
  private ready: Promise<SocialLoginPlugin> | undefined;

  async facebookLogin(): Promise<FacebookSignIn | null> {
    const result = await this.login('facebook', {
      provider: 'facebook',
      options: { permissions: ['email', 'public_profile'] },
    });
    const token = result?.accessToken;
    const userId = token?.userId ?? result?.profile?.userID;
    return token?.token && userId ? { userId: String(userId), token: token.token } : null;
  }

  async googleLogin(): Promise<GoogleProfile | null> {
    if (this.platform.isPhone()) {
      // An earlier Google session would be reused without asking.
      await this.logout('google').catch(() => undefined);
    }
    const result = await this.login('google', { provider: 'google', options: {} });
    if (!result) {
      return null;
    }
    const profile = 'profile' in result ? result.profile : undefined;
    if (!profile?.id) {
      throw new SocialSignInFailed('google', 'no profile');
    }
    return {
      id: profile.id,
      givenName: profile.givenName ?? '',
      familyName: profile.familyName ?? '',
      email: profile.email ?? '',
    };
  }

  async appleLogin(): Promise<AppleAnswer | null> {
    const result = await this.login('apple', {
      provider: 'apple',
      options: { scopes: ['name', 'email'] },
    });
    if (!result) {
      return null;
    }
    const profile = result.profile;
    if (!profile?.user) {
      throw new SocialSignInFailed('apple', 'no user');
    }
    const fullName: AppleAnswer['fullName'] = {};
    if (profile.givenName) {
      fullName.givenName = profile.givenName;
    }
    if (profile.familyName) {
      fullName.familyName = profile.familyName;
    }
    return { user: profile.user, fullName, ...(profile.email ? { email: profile.email } : {}) };
  }

  /** Only when the sign-in facility is installed on the device. */
  facebookLogout(): Promise<void> {
    if (!this.platform.isPhone() || !this.isAvailable()) {
      return Promise.resolve();
    }
    return this.logout('facebook');
  }

  googleLogout(): Promise<void> {
    if (!this.platform.isPhone()) {
      return Promise.resolve();
    }
    return this.logout('google');
  }

  protected isAvailable(): boolean {
    return Capacitor.isPluginAvailable('SocialLogin');
  }

  /** The plugin module's sign-in facility. */
  protected async plugin(): Promise<SocialLoginPlugin> {
    return (await import('@capgo/capacitor-social-login')).SocialLogin;
  }

  protected async logout(provider: SocialProvider): Promise<void> {
    await (await this.plugin()).logout({ provider });
  }

  /** The plugin set up once with the provider ids of the build. */
  private initialized(): Promise<SocialLoginPlugin> {
    this.ready ??= this.plugin().then(async (plugin) => {
      const ids = environment.socialSignIn;
      await plugin.initialize({
        facebook: { appId: ids.facebookAppId, clientToken: ids.facebookClientToken },
        google: { webClientId: ids.googleWebClientId, iOSClientId: ids.googleIosClientId },
        apple: {},
      });
      return plugin;
    });
    // A failed set-up is tried again at the next sign-in.
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }

  private async login<P extends SocialProvider>(
    provider: P,
    options: Extract<LoginOptions, { provider: P }>,
  ): Promise<ProviderResult<P> | null> {
    if (!this.platform.isPhone()) {
      return null;
    }
    try {
      const plugin = await this.initialized();
      const answer = await plugin.login(options);
      return answer.result as ProviderResult<P>;
    } catch (err) {
      const code = (err as { code?: unknown } | null)?.code;
      if (CANCEL_CODES.has(code)) {
        return null;
      }
      throw new SocialSignInFailed(provider, code);
    }
  }
}

type ProviderResult<P extends SocialProvider> = ProviderResponseMap[P];
