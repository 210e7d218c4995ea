/*
 * Takes the platform from the boot config at each call, "web" when unset.
 */
import { Injectable } from '@angular/core';
import { PlatformInfo, PlatformKind } from '../platform-info';
import { e2eConfig } from './e2e-config';

@Injectable()
export class E2ePlatformInfo extends PlatformInfo {
  override kind(): PlatformKind {
    return e2eConfig().platform ?? 'web';
  }
}
