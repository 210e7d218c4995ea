import { Injectable, inject } from '@angular/core';
import { NativePreferences } from '../platform/native-preferences';
import { TextStoreAdapter } from './text-store-adapter';

/** JSON values in the phone's native preferences store. */
@Injectable({ providedIn: 'root' })
export class PreferencesStorageService extends TextStoreAdapter {
  constructor() {
    super(inject(NativePreferences));
  }
}
