import { Injectable, inject } from '@angular/core';
import { SecureStore } from '../platform/secure-store';
import { TextStoreAdapter } from './text-store-adapter';

/**
 * JSON values in the device's secure credential store. The text is written
 * as ASCII, with every other character as a JSON \u escape: the store's
 * fallback where no phone is present keeps only Latin-1 text, and would
 * otherwise drop a remembered login whose password holds, say, "€".
 */
@Injectable({ providedIn: 'root' })
export class SecureCredentialStorageService extends TextStoreAdapter {
  constructor() {
    super(inject(SecureStore));
  }

  protected override toText(value: unknown): string {
    return super
      .toText(value)
      .replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  }
}
