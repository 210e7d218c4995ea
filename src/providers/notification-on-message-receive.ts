import { Injectable, inject } from '@angular/core';
import { APP_CONSTANTS } from '../core/app.constant';
import { Events } from '../core/events';
import { PAGE_ROUTES } from '../core/page-routes';
import { PendingStoreRequest, StoreNotificationRequest } from './pending-store-request';
import type { StoreRecord } from './service/store-record';

/** The routing payload of a notification. */
export interface PushPayload {
  /** "1": page navigation; "2": an action. Compared by its text form. */
  notification_complexity?: string | number;
  /** The routing data, as a record or as its JSON text. */
  notification_nav_data?: NotificationNavData | string;
  [field: string]: unknown;
}

export interface NotificationNavData {
  type?: string;
  /** Page entries for "navigation", the store record for "open_store". */
  payload?: unknown;
  /** "open_store" only: exactly "true" skips the shopping rules. */
  hide_disclaimer?: unknown;
}

export interface NotificationPageEntry {
  page?: string;
  params?: { data?: unknown };
}

/** The home page opens when a notification names no page, and for a store request. */
const DEFAULT_PAGE = PAGE_ROUTES.stores;
const STORE_REQUEST_PAGE = PAGE_ROUTES.stores;

/**
 * Turns a notification's routing payload into at most one request on the
 * topic bus: a page list, the home page, a store to open, or an update check.
 */
@Injectable({ providedIn: 'root' })
export class NotificationOnMessageReceiveProvider {
  private readonly events = inject(Events);
  private readonly pendingStore = inject(PendingStoreRequest);

  handleNotificationClick(payload: unknown, ignoreTypes: string[] = []): void {
    console.log('notification routing', safeJson(payload), safeJson(ignoreTypes));
    if (!isRecord(payload)) {
      return;
    }
    const ignored = Array.isArray(ignoreTypes) ? ignoreTypes : [];
    const complexity = textForm(payload.notification_complexity);
    const nav = routingData(payload.notification_nav_data);
    if (!nav) {
      return;
    }
    const type = nav.type;
    if (typeof type !== 'string' || ignored.includes(type)) {
      return;
    }
    if (complexity === '1' && type === APP_CONSTANTS.NOTIFICATION_NAVIGATION) {
      this.navigateTo(nav.payload);
    } else if (complexity === '2' && type === APP_CONSTANTS.NOTIFICATION_NAVIGATION_STORE) {
      this.openStore(nav);
    } else if (complexity === '2' && type === APP_CONSTANTS.NOTIFICATION_APP_UPDATE) {
      this.events.publish('notification:app_update');
    }
  }

  private navigateTo(pages: unknown): void {
    if (!Array.isArray(pages) || pages.length === 0) {
      this.events.publish('nav:setRoot', { page: DEFAULT_PAGE });
      return;
    }
    // Only the second entry is opened; a lone entry gets the home page in front.
    const list: NotificationPageEntry[] =
      pages.length === 1 ? [{ page: DEFAULT_PAGE }, pages[0]] : pages;
    this.events.publish('nav:setPages', { payload: list });
  }

  private openStore(nav: NotificationNavData): void {
    const data: StoreNotificationRequest = {
      isNotificationTapped: true,
      notificationType: APP_CONSTANTS.NOTIFICATION_NAVIGATION_STORE,
      payload: nav.payload as StoreRecord | null | undefined,
      hideDisclaimer: nav.hide_disclaimer === 'true',
    };
    // The store record does not survive being turned into query text: the home page takes it from here.
    // Put after the home page is asked for: a home page already shown acts on it at once, and its own
    // navigation (an inactive store's all-stores page) must come after this one, not be cancelled by it.
    this.events.publish('nav:setRoot', { page: STORE_REQUEST_PAGE, data });
    this.pendingStore.put(data);
  }
}

function isRecord(value: unknown): value is PushPayload & NotificationNavData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "1" and 1 are the same; an absent field matches nothing. */
function textForm(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function routingData(value: unknown): NotificationNavData | undefined {
  if (typeof value === 'string') {
    if (value === '') {
      return undefined;
    }
    try {
      const decoded: unknown = JSON.parse(value);
      return isRecord(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
