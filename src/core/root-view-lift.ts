import { Injectable } from '@angular/core';

/** Who lifts the app's root view: the on-screen keyboard, or a page above its own field. */
export type RootLiftSource = 'keyboard' | 'page';

/**
 * The bottom offset of the app's root element (`ion-app`), which lifts the
 * whole app. Each source sets its own lift and the largest one applies, so
 * the keyboard hiding does not drop a page's lift and a page dropping its lift
 * does not pull the app down under an open keyboard.
 */
@Injectable({ providedIn: 'root' })
export class RootViewLift {
  private readonly lifts = new Map<RootLiftSource, number>();

  /** `px` 0 (or less) ends this source's lift. */
  set(source: RootLiftSource, px: number): void {
    if (px > 0) {
      this.lifts.set(source, px);
    } else {
      this.lifts.delete(source);
    }
    const root = document.querySelector<HTMLElement>('ion-app');
    if (root) {
      root.style.bottom = `${Math.max(0, ...this.lifts.values())}px`;
    }
  }
}
