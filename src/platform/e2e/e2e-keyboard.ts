/*
 * Stands in for the phone's keyboard by recording what the app asks of it and keeping the handlers
 * it adds. The seam's `show` and `hide` run those handlers synchronously, in the order they were
 * added, so a test must fire them after the app has subscribed.
 */
import { Injectable } from '@angular/core';
import { KeyboardResize } from '@capacitor/keyboard';
import { DeviceKeyboard } from '../keyboard';
import { RecordedCall, registerSeam } from './seam';

/**
 * `window.__e2e.keyboard`: the recorded calls, and `show(height)` / `hide()`
 * to fire the keyboard events a phone would send.
 */
@Injectable()
export class E2eKeyboard extends DeviceKeyboard {
  private readonly calls: RecordedCall[] = [];
  private readonly showHandlers: ((height: number) => void)[] = [];
  private readonly hideHandlers: (() => void)[] = [];

  constructor() {
    super();
    registerSeam('keyboard', {
      calls: this.calls,
      show: (height: number) => this.showHandlers.forEach((h) => h(height)),
      hide: () => this.hideHandlers.forEach((h) => h()),
    });
  }

  override resizeRootElementOnly(): Promise<void> {
    // Recorded before the platform check, so the attempt is visible even when the promise rejects.
    this.calls.push({ method: 'setResizeMode', args: [{ mode: KeyboardResize.Ionic }] });
    return this.platform.isPhone()
      ? Promise.resolve()
      : Promise.reject(new Error('Keyboard not available'));
  }

  override onWillShow(handler: (height: number) => void): void {
    this.calls.push({ method: 'addListener', args: ['keyboardWillShow'] });
    // Off a phone the handler is dropped without an error, so `show` reaches nobody.
    if (this.platform.isPhone()) {
      this.showHandlers.push(handler);
    }
  }

  override onWillHide(handler: () => void): void {
    this.calls.push({ method: 'addListener', args: ['keyboardWillHide'] });
    if (this.platform.isPhone()) {
      this.hideHandlers.push(handler);
    }
  }
}
