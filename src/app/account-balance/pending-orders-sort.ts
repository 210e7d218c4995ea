/** An order that waits for payment, as the balance answer lists it. */
export interface PendingPaymentOrder {
  order_id?: string;
  vorder_no?: string;
  site_url?: string;
  /** A decimal amount in dirhams, as text or as a number. */
  order_amt?: string | number;
  [field: string]: unknown;
}

/** The column titles that reorder the list. */
export type PendingOrderColumn = 'vorder_no' | 'site_url' | 'order_amt';

/** Exactly one marked column with its direction. */
export interface PendingOrderSort {
  column: PendingOrderColumn;
  descending: boolean;
}

export const INITIAL_PENDING_ORDER_SORT: PendingOrderSort = {
  column: 'vorder_no',
  descending: false,
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * `order_amt` as a number: blanks around it ignored, empty text 0; null when
 * it does not read as a decimal number (a thousands separator, a currency sign).
 */
export function orderAmount(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  if (text === '') {
    return 0;
  }
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The marked column after a tap on `column`: the marked ascending one turns, any other starts ascending. */
export function nextPendingOrderSort(
  current: PendingOrderSort,
  column: PendingOrderColumn,
): PendingOrderSort {
  const turns = current.column === column && !current.descending;
  return { column, descending: turns };
}

/**
 * `orders` (a copy of the answer's list, in its order) as `sort` shows them.
 * Order number and store compare nothing: ascending is the answer's order,
 * descending its reverse. Amounts sort by value, equal ones keeping the
 * answer's order both ways; unreadable ones follow, in the answer's order.
 */
export function sortPendingOrderCopy(
  orders: PendingPaymentOrder[],
  sort: PendingOrderSort,
): PendingPaymentOrder[] {
  if (sort.column !== 'order_amt') {
    return sort.descending ? orders.reverse() : orders;
  }
  const readable: { order: PendingPaymentOrder; amount: number }[] = [];
  const unreadable: PendingPaymentOrder[] = [];
  for (const order of orders) {
    const amount = orderAmount(order.order_amt);
    if (amount === null) {
      unreadable.push(order);
    } else {
      readable.push({ order, amount });
    }
  }
  // Array sort is stable, so equal amounts stay in the answer's order.
  readable.sort((a, b) => (sort.descending ? b.amount - a.amount : a.amount - b.amount));
  return [...readable.map((r) => r.order), ...unreadable];
}

/** A credit figure is shown unless it is absent, empty text or the number 0 (the text "0" shows). */
export function isShownFigure(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}
