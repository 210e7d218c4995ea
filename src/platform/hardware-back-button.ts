import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { PlatformInfo } from './platform-info';

/** Ends one registration. */
export interface BackButtonRegistration {
  unsubscribe(): void;
}

/** Page handlers take a press before the root component's back policy. */
export const PAGE_BACK_PRIORITY = 0;
export const ROOT_BACK_PRIORITY = -1;

/**
 * The hardware back button (Android; iOS has none). A press goes first to the
 * toolkit (an overlay a tap beside would close, an open side menu), then to
 * the handler of the page shown, then to the root component's back policy.
 *
 * A page with something of its own to close calls `holdWhileShown(this, …)`
 * when it has been shown and `release(this)` when it is left; its handler
 * closes what it shows or hands the press on to the root policy (the topic
 * `appBackButtonRegisterFn`).
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(Platform);
  private readonly info = inject(PlatformInfo);
  private readonly pages = new Map<object, BackButtonRegistration>();

  /** `page`'s handler takes each press while the page is shown; a second call replaces the first. */
  holdWhileShown(page: object, handler: () => void): void {
    if (!this.info.isAndroid()) {
      return;
    }
    this.release(page);
    this.pages.set(page, this.subscribe(PAGE_BACK_PRIORITY, handler));
  }

  release(page: object): void {
    this.pages.get(page)?.unsubscribe();
    this.pages.delete(page);
  }

  /** The root component's back policy, below every page handler, for the run; on a phone only. */
  registerRootPolicy(handler: () => void): BackButtonRegistration | undefined {
    return this.info.isPhone() ? this.subscribe(ROOT_BACK_PRIORITY, handler) : undefined;
  }

  /** A handler at `priority`, for the app's own set-up of the toolkit. */
  subscribe(priority: number, handler: () => void): BackButtonRegistration {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
