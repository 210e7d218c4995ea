/*
 * Pins how an item's timeline is cleaned up, how a reached step gets its colour kind, and which
 * date or status box a status brings. The functions under test take plain values and return plain
 * values, so no Angular test bed is set up. Tables of inputs run through them: timelines built by
 * `steps`, single steps matched against the `EN` texts, and bare statuses that each go through the
 * box and date checks together.
 */
import { TimelineEntry } from '../../providers/service/order-record';
import {
  get_item_order_statusToShow,
  reachedStepKind,
  showDeliveryData,
  showExpectedDate,
  showStatusProgressBar,
} from './item-status-timeline';

/**
 * Two keys share the text "Pending". A lookup by text stops at the first key that fits, which does
 * no harm because both lead to the kind "pending".
 */
const EN: Record<string, string> = {
  PENDING: 'Pending',
  AmazonCancelled: 'Pending',
  IN_PROGRESS: 'In Progress',
  ORDER_PLACED: 'Ordered',
  ORDER_RECEIVED: 'Received',
  SHIPPED: 'Shipped',
  Custom_Clearance: 'In customs clearance',
  READY_FOR_LOCAL_SHIPPING: 'Preparing for delivery',
  DOMESTIC_SHIPPED: 'Domestic Shipped',
  DELIVERED: 'Delivered',
};

const steps = (...list: [string, string | number][]): TimelineEntry[] =>
  list.map(([status, flag]) => ({ status, flag }));

describe('item status timeline', () => {
  it.each([
    [
      'a reached "Amazon Cancelled" marks the Pending steps before it and disappears',
      steps(['Pending', '0'], ['Amazon Cancelled', '1'], ['Ordered', '0']),
      steps(['Pending', '1'], ['Ordered', '0']),
    ],
    [
      'a Pending step after it keeps its flag; the number 1 counts as reached',
      steps(['Pending', '0'], ['Amazon Cancelled', 1], ['Pending', '0']),
      steps(['Pending', '1'], ['Pending', '0']),
    ],
    [
      'an unreached one only disappears',
      steps(['Pending', '0'], ['Amazon Cancelled', '0']),
      steps(['Pending', '0']),
    ],
    ['a timeline of cancellations only draws nothing', steps(['Amazon Cancelled', '1']), []],
  ])('%s', (_name, entries, shown) => {
    // Comparing the result alone would not show that an input entry had been changed in place, so
    // the input is kept as text first.
    const before = JSON.stringify(entries);
    expect(get_item_order_statusToShow(entries)).toEqual(shown);
    // The item's own entries are drawn again later: they stay as sent.
    expect(JSON.stringify(entries)).toBe(before);
  });

  it('returns an absent or empty timeline as it is', () => {
    expect(get_item_order_statusToShow(undefined)).toBeUndefined();
    expect(get_item_order_statusToShow([])).toEqual([]);
  });

  it.each([
    // step, labels → kind
    [{ status: 'Pending', flag: '1' }, EN, 'pending'],
    [{ status: 'Shipped', flag: 1 }, EN, 'shipped'],
    [{ status: 'Delivered', flag: '1' }, EN, 'delivered'],
    [{ status: 'Delivered', flag: '0' }, EN, null],
    // Reached, but no step text of the table: "International Shipped" is not "Shipped".
    [{ status: 'International Shipped', flag: '1' }, EN, null],
    [{ status: 'In-Transit', flag: '1' }, EN, null],
    // Loaded in French, page last shown in English; and before the texts were read.
    [{ status: 'Livré', flag: '1' }, EN, null],
    [{ status: 'Delivered', flag: '1' }, {}, null],
  ])('marks %o → %s', (step, labels, kind) => {
    // With an empty label table each lookup gives undefined, which equals no step text, so even a
    // reached step stays unmarked.
    expect(reachedStepKind(step, labels)).toBe(kind);
  });

  it.each([
    // status, terminal, expected date, delivery date
    ['AmazonCancelled', true, false, false],
    ['ReturnedToSeller', true, false, false],
    ['Cancelled', true, false, false],
    ['cancelled', false, false, false],
    ['Delivered', false, false, true],
    ['International Shipped', false, true, false],
    ['Ready For Pickup', false, true, false],
    ['InternationalShipped', false, false, false],
    [undefined, false, false, false],
  ])('%s: box %s, expected date %s, delivery date %s', (status, terminal, expected, delivered) => {
    // Both operations are asked for each status because they must stay exact opposites, also for
    // an undefined status, which counts as not terminal.
    expect(showStatusProgressBar(status, 'eq')).toBe(terminal);
    expect(showStatusProgressBar(status, 'ne')).toBe(!terminal);
    expect(showExpectedDate(status)).toBe(expected);
    expect(showDeliveryData(status)).toBe(delivered);
  });
});
