/*
 * Checks the plain functions behind the cart review: preparing the captured items, marking
 * prohibited rows, choosing a verdict and reading the server's answer. They take and return
 * ordinary values, so no Angular test bed is set up. The marking tests look at the row as well as
 * the result, because marking changes rows in place and hands back only a reason.
 */
import {
  ReviewRow,
  itemsForReview,
  markProhibitedRows,
  readReviewAnswer,
  verdictOf,
} from './cart-review';

describe('the review request', () => {
  it('gives a placeholder category only to an item without one, and changes nothing else', () => {
    const items = [
      { asin: 'A', categories: undefined, price: 10 },
      { asin: 'B', categories: null },
      { asin: 'C', categories: '' },
      { asin: 'D', categories: [] },
      { asin: 'E', categories: ['Maison'], dimensions: { length: 3 } },
      { asin: 'F' },
    ];
    expect(itemsForReview(items)).toEqual([
      { asin: 'A', categories: ['__NO_CATEGORY__'], price: 10 },
      { asin: 'B', categories: ['__NO_CATEGORY__'] },
      { asin: 'C', categories: ['__NO_CATEGORY__'] },
      { asin: 'D', categories: [] },
      { asin: 'E', categories: ['Maison'], dimensions: { length: 3 } },
      { asin: 'F', categories: ['__NO_CATEGORY__'] },
    ]);
    // The stored cart itself is left as captured.
    expect(items[0].categories).toBeUndefined();
  });
});

describe('marking prohibited rows', () => {
  // Builds a new row on each call, since marking writes to the row it is given and a shared one
  // would carry its flag into the next case.
  const row = (asin: string, isProhibited: unknown = false): ReviewRow => ({
    product_asin: asin,
    is_prohibited: isProhibited,
  });

  it.each([
    [
      'a reason marks the row whatever the server said',
      row('A'),
      [{ asin: 'A', prohibited: false, prohibitedReason: 'Lithium' }],
      true,
      'Lithium',
    ],
    [
      'the scripts’ flag marks a row the server let through',
      row('A'),
      [{ asin: 'A', prohibited: true }],
      true,
      undefined,
    ],
    [
      'a row the server blocked keeps its verdict, without a reason',
      row('A', true),
      [{ asin: 'A', prohibited: true }],
      true,
      undefined,
    ],
    [
      'a row without a captured item is never marked',
      row('Z'),
      [{ asin: 'A', prohibitedReason: 'x' }],
      false,
      undefined,
    ],
    [
      'only the first item of an ASIN counts',
      row('A'),
      [{ asin: 'A' }, { asin: 'A', prohibitedReason: 'x' }],
      false,
      undefined,
    ],
  ])('%s', (_name, r, sent, marked, reason) => {
    expect(markProhibitedRows([r], sent)).toBe(reason);
    // The comparison is strict because marking writes the boolean true, and an unmarked row here
    // still holds its initial false.
    expect(r.is_prohibited === true).toBe(marked);
  });

  it('gives the reason of the last marked row that has one', () => {
    const rows = [row('A'), row('B'), row('C')];
    const sent = [
      { asin: 'A', prohibitedReason: 'first' },
      { asin: 'B', prohibitedReason: 'second' },
      { asin: 'C', prohibited: true },
    ];
    // Rows are visited in order: A sets 'first', B replaces it with 'second', and C is marked by
    // its flag alone, which leaves the reason as it was.
    expect(markProhibitedRows(rows, sent)).toBe('second');
  });

  // In the second case 0 counts as unset and '1' as set, so the verdict is overweight. In the
  // third, empty text, null and absent fields are all unset, giving none.
  it.each([
    [[{ is_prohibited: true }, { is_overweight: true }], 'prohibited'],
    [[{ is_prohibited: 0 }, { is_overweight: '1' }], 'overweight'],
    [[{ is_prohibited: '', is_overweight: null }, {}], 'none'],
  ] as [ReviewRow[], string][])(
    'a verdict blocks with prohibited rows first: %j',
    (rows, verdict) => {
      expect(verdictOf(rows)).toBe(verdict);
    },
  );
});

describe('reading the review answer', () => {
  // Carries both currency blocks and the adviser text, so that is_1250_order alone decides which
  // of them is read. The extra fields are spread last and override the defaults.
  const answer = (extra: Record<string, unknown> = {}) => ({
    settings: { success: '1' },
    cart_data: {
      product_order_detail: [{ product_asin: 'A' }, null, 'x', { product_asin: 'B' }],
      order_total_charges_data: { labels: { total_charges: '1 000,00 DHS' } },
      order_total_charges_data_1250: { total_charges: 90, labels: { total_charges: '90,00 €' } },
    },
    brennick_order_applicable_msg: '<p>Trop cher</p>',
    ...extra,
  });

  it('keeps the rows that are records and fails an answer without its product list', () => {
    // Of the four entries, null and 'x' are not records, which leaves A and B.
    expect(readReviewAnswer(answer())?.rows.map((r) => r.product_asin)).toEqual(['A', 'B']);
    expect(readReviewAnswer({ settings: { success: '1' } })).toBeNull();
    expect(
      readReviewAnswer({ settings: { success: '1' }, cart_data: { product_order_detail: {} } }),
    ).toBeNull();
  });

  it('reads the store-currency block only for a foreign-currency order, else the adviser text', () => {
    const foreign = readReviewAnswer(answer({ is_1250_order: 1 }))!;
    expect(foreign.foreignLabels).toEqual({ total_charges: '90,00 €' });
    expect(foreign.adviser).toBe('');
    // The flag is passed on with the value the server sent, 1, and not turned into true.
    expect(foreign.isOrderVatFree).toBe(1);

    const dirhams = readReviewAnswer(answer({ is_1250_order: '' }))!;
    expect(dirhams.foreignBlock).toEqual({});
    expect(dirhams.foreignLabels).toEqual({});
    expect(dirhams.adviser).toBe('<p>Trop cher</p>');
    expect(dirhams.isOrderVatFree).toBe(false);
  });
});
