/** One entry of the `app_push_notifications` list, as far as the list reads it. */
export interface NotificationRecord {
  /** "Yes" once read; any other non-empty value is unread; empty or absent reads as read. */
  is_read?: unknown;
  icon_url?: unknown;
  /** Shown as the server formats it. */
  added_date?: unknown;
  /** Server HTML. */
  title?: unknown;
  /** Server HTML. */
  body?: unknown;
  /** The routing payload, handed to the notification router as it is. */
  vars_json?: unknown;
  [field: string]: unknown;
}

/** Whether the entry is tinted as unread. The comparison is exact: "yes" is unread. */
export function isUnread(entry: NotificationRecord): boolean {
  const value = entry.is_read;
  return value !== undefined && value !== null && value !== '' && value !== 'Yes';
}
