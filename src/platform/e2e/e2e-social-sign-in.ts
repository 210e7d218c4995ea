/*
 * Hands out a fake plugin whose methods share one call list, which a test reads through the seam.
 * A login is recorded first, then looked up by provider in the boot config, and ends in a result,
 * a cancel error or the configured failure.
 */
import { Injectable } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { SocialSignIn } from '../social-sign-in';
import { E2eSocialAnswer, e2eConfig } from './e2e-config';
import { RecordedCall, registerSeam } from './seam';

/**
 * The sign-in plugin replaced by one that answers each provider's sign-in as
 * `__e2eConfig.social` says (a cancel when it names none) and records every
 * call on `window.__e2e.socialSignIn`; the facility counts as installed.
 */
@Injectable()
export class E2eSocialSignIn extends SocialSignIn {
  private readonly calls: RecordedCall[] = [];

  constructor() {
    super();
    registerSeam('socialSignIn', this.calls);
  }

  protected override isAvailable(): boolean {
    return true;
  }

  protected override async plugin(): Promise<SocialLoginPlugin> {
    const record = (method: string, args: unknown) => this.calls.push({ method, args: [args] });
    const fake = {
      initialize: async (options: unknown) => {
        record('initialize', options);
      },
      logout: async (options: unknown) => {
        record('logout', options);
      },
      login: async (options: { provider: string }) => {
        record('login', options);
        // Read at each login, so the answer can change between two. With `social: { google: {
        // error: 'x', code: 7 } }` a google login throws 'x' with code 7, while an apple login is
        // cancelled.
        const answer: E2eSocialAnswer = e2eConfig().social?.[options.provider] ?? {
          cancel: true,
        };
        if ('result' in answer) {
          return { provider: options.provider, result: answer.result };
        }
        if ('cancel' in answer) {
          throw Object.assign(new Error('User cancelled'), { code: 'USER_CANCELLED' });
        }
        throw Object.assign(new Error(answer.error), { code: answer.code });
      },
    };
    // The cast hides that only three methods exist; calling another would throw a TypeError.
    return fake as unknown as SocialLoginPlugin;
  }
}
