import { Injectable, inject } from '@angular/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { PlatformInfo } from './platform-info';

/** The phone's on-screen keyboard; absent where no phone is present. */
@Injectable({ providedIn: 'root' })
export class DeviceKeyboard {
  protected readonly platform = inject(PlatformInfo);

  /** Only the app's root element (ion-app) is resized when the keyboard shows. */
  resizeRootElementOnly(): Promise<void> {
    if (!this.platform.isPhone()) {
      return Promise.reject(new Error('Keyboard not available'));
    }
    return Keyboard.setResizeMode({ mode: KeyboardResize.Ionic });
  }

  /** `handler` gets the keyboard's height in px each time it is about to show. */
  onWillShow(handler: (height: number) => void): void {
    if (this.platform.isPhone()) {
      void Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight));
    }
  }

  onWillHide(handler: () => void): void {
    if (this.platform.isPhone()) {
      void Keyboard.addListener('keyboardWillHide', () => handler());
    }
  }
}
