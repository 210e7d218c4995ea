import { Injectable, inject } from '@angular/core';
import { SecureStore } from '../platform/secure-store';
import { TextStoreAdapter } from './text-store-adapter';

/** JSON values in the device's secure credential store. */
@Injectable({ providedIn: 'root' })
export class SecureCredentialStorageService extends TextStoreAdapter {
  constructor() {
    super(inject(SecureStore));
  }
}
