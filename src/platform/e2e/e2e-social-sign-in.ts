import { Injectable } from '@angular/core';
import { SocialProvider, SocialSignIn } from '../social-sign-in';
import { RecordedCall, registerSeam } from './seam';

/** Records every plugin call on `window.__e2e.socialSignIn`; the facility counts as installed. */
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

  protected override logout(provider: SocialProvider): Promise<void> {
    this.calls.push({ method: 'logout', args: [{ provider }] });
    return Promise.resolve();
  }
}
