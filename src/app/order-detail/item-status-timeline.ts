import { TimelineEntry } from '../../providers/service/order-record';

/** Item statuses whose handling ended abnormally: a status box instead of a timeline. */
const TERMINAL_STATUSES = new Set([
  'Refunded',
  'Cancelled',
  'Reimbursed',
  'Destroyed',
  'AmazonCancelled',
  'ReturnedToSeller',
  'Returned',
]);

/** Item statuses on the way, which show the expected delivery date. */
const EXPECTED_DATE_STATUSES = new Set([
  'Pending',
  'In Progress',
  'Order Placed',
  'Order Received',
  'International Shipped',
  'Custom Clearance',
  'Domestic Received',
  'Ready For Local Shipping',
  'Ready For Pickup',
  'Domestic Shipped',
]);

/** The step text the service sends for a cancellation by the store; always English. */
const STORE_CANCELLED_STEP = 'Amazon Cancelled';
const PENDING_STEP = 'Pending';

/** Translation key of a step text → the kind that colours a reached step. */
const STEP_KINDS: Record<string, string> = {
  PENDING: 'pending',
  AmazonCancelled: 'pending',
  IN_PROGRESS: 'in-progress',
  ORDER_PLACED: 'order-placed',
  ORDER_RECEIVED: 'order-received',
  SHIPPED: 'shipped',
  Custom_Clearance: 'customs',
  READY_FOR_LOCAL_SHIPPING: 'ready-local',
  DOMESTIC_SHIPPED: 'domestic-shipped',
  DELIVERED: 'delivered',
};

/** The keys whose texts the page reads each time it is shown. */
export const STEP_KEYS = Object.keys(STEP_KINDS);

const reached = (flag: unknown) => flag === '1' || flag === 1;

/** "ne": the status is not terminal (an absent one is not); "eq": it is. */
export function showStatusProgressBar(status: unknown, operation: 'ne' | 'eq'): boolean {
  const terminal = typeof status === 'string' && TERMINAL_STATUSES.has(status);
  return operation === 'eq' ? terminal : !terminal;
}

/**
 * The timeline's steps: "Amazon Cancelled" entries drop out, and a reached
 * one marks the "Pending" steps before it as reached. The item's own
 * entries are left as they are.
 */
export function get_item_order_statusToShow(
  entries: TimelineEntry[] | null | undefined,
): TimelineEntry[] | null | undefined {
  if (!Array.isArray(entries) || entries.length === 0) {
    return entries;
  }
  const shown: TimelineEntry[] = [];
  for (const entry of entries) {
    if (entry?.status === STORE_CANCELLED_STEP) {
      if (reached(entry.flag)) {
        shown.forEach((step, i) => {
          if (step.status === PENDING_STEP) {
            shown[i] = { ...step, flag: '1' };
          }
        });
      }
    } else if (entry && typeof entry === 'object') {
      shown.push(entry);
    }
  }
  return shown;
}

export function showExpectedDate(status: unknown): boolean {
  return typeof status === 'string' && EXPECTED_DATE_STATUSES.has(status);
}

export function showDeliveryData(status: unknown): boolean {
  return status === 'Delivered';
}

/**
 * The kind of a reached step whose text is one of the step texts of
 * `labelStatus` (key → text in the language the page was shown in); null for
 * a step left unmarked.
 */
export function reachedStepKind(
  step: TimelineEntry,
  labelStatus: Readonly<Record<string, string>>,
): string | null {
  if (!reached(step.flag) || typeof step.status !== 'string') {
    return null;
  }
  const key = STEP_KEYS.find((k) => labelStatus[k] === step.status);
  return key ? STEP_KINDS[key] : null;
}
