/*
 * Answers with the version in the boot config, read anew at each call, and rejects when none is
 * set.
 */
import { Injectable } from '@angular/core';
import { AppVersion } from '../app-version';
import { e2eConfig } from './e2e-config';

@Injectable()
export class E2eAppVersion extends AppVersion {
  override async getVersionNumber(): Promise<string> {
    const v = e2eConfig().appVersion;
    if (v === undefined) {
      throw new Error('App version not available');
    }
    return v;
  }
}
