import { Injectable, inject } from '@angular/core';
import { isRecord } from '../core/record-rows';
import { StorageService } from '../core/storage.service';

/** What a login kept with "Remember me" prefills; held in the device's secure credential store. */
export interface LoginCredentials {
  email: string;
  password: string;
  remember_me: boolean;
}

const CREDENTIAL_KEY = 'user-credential';

/**
 * The remembered login (`user-credential`). It is changed only after a
 * successful sign-in, so a mistyped password is never remembered and a failed
 * attempt leaves what was remembered as it was. It outlives sign-outs.
 */
@Injectable({ providedIn: 'root' })
export class RememberedLogin {
  private readonly storage = inject(StorageService);

  /** The remembered login; null when there is none or it cannot be read. */
  async read(): Promise<LoginCredentials | null> {
    let stored: unknown;
    try {
      stored = await this.storage.get(CREDENTIAL_KEY);
    } catch {
      console.log('login: the remembered login could not be read');
      return null;
    }
    if (!isRecord(stored)) {
      return null;
    }
    const { email, password, remember_me } = stored;
    return {
      email: typeof email === 'string' ? email : '',
      password: typeof password === 'string' ? password : '',
      remember_me: remember_me === true,
    };
  }

  /** After a successful sign-in with `login`: kept when its box was ticked, forgotten otherwise. */
  async keep(login: LoginCredentials): Promise<void> {
    try {
      if (login.remember_me) {
        await this.storage.set(CREDENTIAL_KEY, {
          email: login.email,
          password: login.password,
          remember_me: true,
        });
      } else {
        await this.storage.remove(CREDENTIAL_KEY);
      }
    } catch {
      console.log('login: the remembered login could not be changed');
    }
  }
}
