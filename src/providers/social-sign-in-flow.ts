import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { APP_CONSTANTS } from '../core/app.constant';
import { CoreService } from '../core/core-service';
import { plainText } from '../core/plain-text';
import { isRecord, recordRows } from '../core/record-rows';
import { StorageService } from '../core/storage.service';
import { AppleAnswer, SocialSignIn, SocialSignInFailed } from '../platform/social-sign-in';
import { FacebookGraph } from './facebook-graph';
import { ApiAnswer } from './service/api-answer';
import { ServiceProvider } from './service/service';

/** The `social_type` of a registration completed on the sign-up page. */
export type SocialType = 'fb' | 'gplus' | 'apple';

export const SOCIAL_TYPES: readonly SocialType[] = [
  APP_CONSTANTS.FB_SIGNUP_METHOD_KEY,
  APP_CONSTANTS.GPLUS_SIGNUP_METHOD_KEY,
  APP_CONSTANTS.APPLE_SIGNUP_METHOD_KEY,
] as SocialType[];

/** The request field that carries the provider's user id. */
export const SOCIAL_ID_FIELDS: Record<SocialType, string> = {
  fb: 'facebook_id',
  gplus: 'google_id',
  apple: 'apple_id',
};

/** The texts a page reads once, when created, for its social sign-ins. */
export const SOCIAL_SIGN_IN_LABELS = ['EMAIL_IS_REQUIRED', 'GPLUS_ERROR', 'APPLE_SIGN_IN_ERROR'];

/** What a provider told of a new customer, as the sign-up page's `user` parameter carries it. */
export interface SocialProfile {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
}

/** The page that runs a social sign-in, and what it does with an account found. */
export interface SocialSignInHost {
  page: 'login' | 'sign-up';
  /** EMAIL_IS_REQUIRED, GPLUS_ERROR and APPLE_SIGN_IN_ERROR as the page read them when created. */
  labels: Record<string, string>;
  /** `app_social_signup` answered "1": the page starts the session. */
  signedIn(answer: ApiAnswer): Promise<unknown>;
}

/**
 * The social sign-ins of the login and sign-up pages: the provider's sign-in,
 * then `app_social_signup` with the provider's user id. An account found is
 * handed to the page after the "login" event; without one the sign-up page
 * opens prefilled with what the provider told (Facebook after the Graph
 * profile, Apple after the details sync). One sign-in runs at a time.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignInFlow {
  private readonly social = inject(SocialSignIn);
  private readonly graph = inject(FacebookGraph);
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private running = false;

  facebook(host: SocialSignInHost): Promise<void> {
    return this.once(async () => {
      let signIn;
      try {
        signIn = await this.social.facebookLogin();
      } catch (err) {
        console.log(`social sign-in: ${(err as Error)?.message}`);
        return;
      }
      if (!signIn) {
        return;
      }
      if (await this.foundAccount(host, 'fb', signIn.userId)) {
        return;
      }
      let profile: Record<string, unknown>;
      try {
        profile = await this.graph.profile(signIn.userId, signIn.token);
      } catch (err) {
        console.log((err as Error)?.message);
        return;
      }
      if (!plainText(profile['id'])) {
        void this.core.displayToast(host.labels['EMAIL_IS_REQUIRED'], 'error');
        return;
      }
      this.openRegistration(
        profileOf(profile, 'id', 'first_name', 'last_name', 'email'),
        'fb',
        true,
      );
    });
  }

  google(host: SocialSignInHost): Promise<void> {
    return this.once(async () => {
      let profile;
      try {
        profile = await this.social.googleLogin();
      } catch (err) {
        console.log(`social sign-in: ${(err as Error)?.message}`);
        void this.core.displayToast(host.labels['GPLUS_ERROR'], 'error');
        return;
      }
      if (!profile || (await this.foundAccount(host, 'gplus', profile.id))) {
        return;
      }
      this.openRegistration(
        profileOf(profile, 'id', 'givenName', 'familyName', 'email'),
        'gplus',
        // The sign-up page stays in the history behind its completion.
        host.page === 'login',
      );
    });
  }

  apple(host: SocialSignInHost): Promise<void> {
    return this.once(async () => {
      let answer;
      try {
        answer = await this.social.appleLogin();
      } catch (err) {
        console.log(`social sign-in: ${(err as Error)?.message}`);
        if (err instanceof SocialSignInFailed) {
          void this.core.displayToast(host.labels['APPLE_SIGN_IN_ERROR'], 'error');
        }
        return;
      }
      if (!answer) {
        return;
      }
      await this.keepAppleAnswer(host, answer);
      if (await this.foundAccount(host, 'apple', answer.user)) {
        return;
      }
      await this.syncAppleDetails(host, answer, false);
    });
  }

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await run();
    } finally {
      this.running = false;
    }
  }

  /** Asks `app_social_signup`; true when it found the account and the page took over. */
  private async foundAccount(
    host: SocialSignInHost,
    type: SocialType,
    id: string,
  ): Promise<boolean> {
    const request: Record<string, string> = {
      [SOCIAL_ID_FIELDS[type]]: id,
      device_type: this.core.getCurrentPlatform(),
    };
    const token = this.core.getDeviceToken();
    if (token) {
      request['device_token'] = token;
    }
    let answer: ApiAnswer;
    try {
      answer = await firstValueFrom(this.service.socialSignup(request));
    } catch {
      console.log('social sign-in: the account request failed');
      // Nothing is shown and nothing opens.
      return true;
    }
    if (answer.settings.success !== '1') {
      return false;
    }
    this.core.firbaseEventTracking(APP_CONSTANTS.FIREBASE_EVENT_NAME_LOGIN, {
      [APP_CONSTANTS.FIREBASE_EVENT_PARAM_METHOD]: type,
    });
    await host.signedIn(answer);
    return true;
  }

  private openRegistration(profile: SocialProfile, type: SocialType, replaceUrl: boolean): void {
    void this.nav.navigateForward('/sign-up', {
      queryParams: { user: JSON.stringify(profile), social_type: type },
      replaceUrl,
    });
  }

  // Apple

  /**
   * The login page keeps every answer, the sign-up page only one with an
   * e-mail address; there an answer without one leaves only the same
   * customer's earlier answer kept.
   */
  private async keepAppleAnswer(host: SocialSignInHost, answer: AppleAnswer): Promise<void> {
    const key = APP_CONSTANTS.APPLE_SIGN_IN_USER_DETAILS_KEY;
    try {
      if (host.page === 'login' || answer.email) {
        await this.storage.persist(key, answer);
      } else if ((await this.keptAppleAnswer())?.user !== answer.user) {
        await this.storage.remove(key);
      }
    } catch {
      console.log('social sign-in: the Apple answer could not be kept');
    }
  }

  private async keptAppleAnswer(): Promise<AppleAnswer | null> {
    const kept: unknown = await this.storage.get(APP_CONSTANTS.APPLE_SIGN_IN_USER_DETAILS_KEY);
    if (!isRecord(kept) || typeof kept['user'] !== 'string' || !kept['user']) {
      return null;
    }
    const name = isRecord(kept['fullName']) ? kept['fullName'] : {};
    return {
      user: kept['user'],
      fullName: {
        givenName: plainText(name['givenName']),
        familyName: plainText(name['familyName']),
      },
      email: plainText(kept['email']),
    };
  }

  /** `app_sync_apple_details`; a refused first attempt is made again from the kept answer of the same customer. */
  private async syncAppleDetails(
    host: SocialSignInHost,
    from: AppleAnswer,
    second: boolean,
  ): Promise<void> {
    // The login page sends the details trimmed, the sign-up page as Apple gave them.
    const value = (v: string | undefined) =>
      host.page === 'login' ? plainText(v).trim() : plainText(v);
    const request = {
      apple_id: from.user,
      first_name: value(from.fullName.givenName),
      last_name: value(from.fullName.familyName),
      email: value(from.email),
    };
    let answer: ApiAnswer | null = null;
    try {
      answer = await firstValueFrom(this.service.appleSyncData(request));
    } catch {
      console.log('social sign-in: the Apple details sync failed');
    }
    if (answer?.settings.success === '1') {
      const details = recordRows(answer.data)[0];
      if (!details) {
        const noData =
          host.page === 'login' ? 'API Error: No Data' : host.labels['APPLE_SIGN_IN_ERROR'];
        void this.core.displayToast(noData, 'error');
        return;
      }
      const profile = profileOf(details, 'apple_id', 'first_name', 'last_name', 'email');
      this.openRegistration(
        { ...profile, email: profile.email || request.email.trim() },
        'apple',
        true,
      );
      return;
    }
    if (!second) {
      let kept: AppleAnswer | null = null;
      try {
        kept = await this.keptAppleAnswer();
      } catch {
        console.log('social sign-in: the kept Apple answer could not be read');
      }
      if (kept && kept.user === from.user) {
        await this.syncAppleDetails(host, kept, true);
        return;
      }
    }
    void this.core.displayToast(host.labels['APPLE_SIGN_IN_ERROR'], 'error');
  }
}

/** The registration profile from a provider's record, each value as trimmed text. */
function profileOf(
  source: object,
  id: string,
  firstName: string,
  lastName: string,
  email: string,
): SocialProfile {
  const record = source as Record<string, unknown>;
  const text = (key: string) => plainText(record[key]).trim();
  return {
    id: text(id),
    first_name: text(firstName),
    last_name: text(lastName),
    email: text(email),
  };
}
