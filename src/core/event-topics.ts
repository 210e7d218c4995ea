import type { UserRecord } from './customer-record.service';

/** Payload of `nav:push` and `nav:setRoot`: `page` with `data` as query parameters. */
export interface NavRequest {
  page?: string;
  data?: Record<string, unknown>;
}

/** Payload of `nav:setPages`; only the second entry counts. */
export interface NavPagesRequest {
  payload?: { page?: string; params?: { data?: unknown } }[];
}

/** Payload of `perform-logout` and body of `app_logout`. */
export interface LogoutRequest {
  user_id?: string | number;
  device_token?: string;
  /** When the request was made, in ms since 1970. */
  time?: number;
  /** Sign out on this device only, without the server. */
  localLogout?: boolean;
}

/**
 * Every topic of the `Events` bus with the payload its publishers send. The
 * bus does not check payloads: a handler still reads only the fields it needs.
 */
export interface EventTopics {
  /** Show or hide the full-screen loader. */
  'customloader:toggle': { loaderisVisible: boolean };
  /** The language changed; texts built in code are read again. */
  'lang:changed': Record<string, never>;
  /** A customer signed in (with `user`), or the guest state (without). */
  'user:created': { user?: UserRecord; time?: number };
  /** Read the signed-in state again from the stored customer. */
  setloginstatus: Record<string, never>;
  /** Ask the customer to confirm a logout; the payload is not read. */
  logout: { Date?: number; time?: number };
  /** Log out without asking. */
  'perform-logout': LogoutRequest;
  'nav:push': NavRequest;
  'nav:setRoot': NavRequest;
  'nav:setPages': NavPagesRequest;
  'nav:pop': undefined;
  /** Run the version check at once. */
  'notification:app_update': undefined;
  /** A page with nothing of its own to close hands the hardware back press to the root policy. */
  appBackButtonRegisterFn: null;
  updateUnreadNotificationCount: { count: number | string };
  /** The tab bar's Checkout asks an open checkout page to go on. */
  checkToProceedAhead: Record<string, never>;
}

export type EventTopic = keyof EventTopics;
