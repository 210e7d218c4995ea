import { Injectable } from '@angular/core';

/**
 * What the root component and the shell services share: the alert in front,
 * the root's translated labels, the route shown, the device token and the
 * unread count of the menu's badge. One instance for the run.
 */
@Injectable({ providedIn: 'root' })
export class ShellState {
  /** The root's built-in texts in the current language, read again on every language change. */
  labels: Record<string, string> = {};
  /** An exit or update alert is on screen, so the back button shows no exit alert over it. */
  isAlertPresent = false;
  /** The router's URL, tracked from the route-tracking step of start-up on. */
  currentView?: string;
  /** The push token last reported by the push registration. */
  deviceToken?: string;
  /** The side menu's badge, as received (number or text). */
  unreadNotificationCount: number | string = 0;
}
