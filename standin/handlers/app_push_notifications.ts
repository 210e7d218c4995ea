/*
 * Cuts one page out of the fixture's notification list and reports whether another page follows.
 */
import { EndpointHandler } from '../handler';

/** The customer's notifications, `page_size` a page by `page_index` (from 1). */
export const appPushNotifications: EndpointHandler = (body, fixture) => {
  const size: number = fixture.page_size;
  const all: unknown[] = fixture.notifications;
  // A missing, zero or non-numeric index becomes page 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(body?.page_index)) || 1);
  const start = (page - 1) * size;
  return {
    settings: { success: '1', message: '', next_page: start + size < all.length ? '1' : '0' },
    data: all.slice(start, start + size),
  };
};
