/*
 * Tests the round trip of the payment request: checkout state goes into a record, the record into
 * query text, and the text back into a record. A shared base state is varied per case, so each row
 * shows just what differs. Beyond the values, the tests pin the key order, the absence of fields
 * without a value, and null for text that holds no request.
 */
import {
  PaymentResourceInput,
  buildPaymentResource,
  parsePaymentResource,
  paymentResourceQuery,
} from './payment-resource';

/**
 * There is no coupon_code key here: that is the state before any coupon was applied, distinct from
 * the "" left after a removal.
 */
const REQUEST = {
  user_id: '1042',
  cart_unique_key: 'cart-1',
  shipping_type: 'door',
  pickup_location_id: '301',
  chk_use_credit: 0 as const,
  org_currency_price: '648,00 DHS',
};
const CHARGES = { total_charges: 1860.4, balance_to_pay: 1860.4 };

/**
 * The change is spread last, so passing a key as undefined takes the default away instead of
 * keeping it.
 */
const state = (change: Partial<PaymentResourceInput> = {}): PaymentResourceInput => ({
  summaryReqObj: REQUEST,
  checkout: 'door',
  availableBalance: 250,
  priceDetails: { total_cashback: '0,00 DHS' },
  orderTotalCharges: CHARGES,
  payableCurrency: 'MAD',
  totalQuantity: 3,
  storeCurrency: 'EUR',
  ...change,
});

describe('the payment request record', () => {
  it.each<[string, Partial<PaymentResourceInput>, Record<string, unknown>]>([
    [
      'for the payment options: no coupon ever applied, balance never touched',
      {},
      {
        summaryReqObj: REQUEST,
        checkout: 'door',
        availableBalance: 250,
        priceDetails: { total_cashback: '0,00 DHS' },
        orderTotalCharges: CHARGES,
        type: '',
        total_charge_1250: 0,
        payableCurrency: 'MAD',
        totalQuantity: 3,
        storeCurrency: 'EUR',
      },
    ],
    [
      'after a coupon was removed, balance ticked',
      {
        summaryReqObj: { ...REQUEST, coupon_code: '', chk_use_credit: 1 },
        isUsingMyBalance: true,
      },
      {
        summaryReqObj: { ...REQUEST, chk_use_credit: 1, coupon_code: '' },
        isUsingMyBalance: true,
        type: '',
      },
    ],
    ['a balance order', { type: '2', isUsingMyBalance: true }, { type: '2', total_charge_1250: 0 }],
    [
      'a store-currency order, before any answer',
      { type: '5', total_charge_1250: 146.83, storeCurrency: undefined, totalQuantity: undefined },
      { type: '5', total_charge_1250: 146.83, totalQuantity: 0 },
    ],
  ])('%s', (_name, change, expected) => {
    const resource = buildPaymentResource(state(change));
    // Compares only the fields a row names. In the last row totalQuantity is undefined going in
    // and must come out as 0.
    expect(resource).toMatchObject(expected);
    // Field order as the bridge and the payment options page read them.
    expect(Object.keys(JSON.parse(paymentResourceQuery(resource)))).toEqual(
      [
        'summaryReqObj',
        'checkout',
        'isUsingMyBalance',
        'availableBalance',
        'priceDetails',
        'orderTotalCharges',
        'type',
        'total_charge_1250',
        'payableCurrency',
        'totalQuantity',
        'storeCurrency',
      ].filter((key) => (resource as any)[key] !== undefined),
    );
  });

  it('leaves fields without a value out of the query text and reads it back', () => {
    const resource = buildPaymentResource(
      state({ isUsingMyBalance: undefined, storeCurrency: undefined, payableCurrency: undefined }),
    );
    const text = paymentResourceQuery(resource);
    expect(text).not.toContain('isUsingMyBalance');
    expect(text).not.toContain('storeCurrency');
    expect(text).not.toContain('coupon_code');
    // Parsing would add an empty orderTotalCharges if it were missing; this record has one, so
    // both readings are equal.
    expect(parsePaymentResource(text)).toEqual(JSON.parse(text));
  });

  it('copies the request record, so later exchanges leave a built record as it was', () => {
    const request = { ...REQUEST };
    const resource = buildPaymentResource(state({ summaryReqObj: request }));
    // Changing the caller's object after the build must not reach the record, which goes on naming
    // "301".
    request.pickup_location_id = '302';
    expect(resource.summaryReqObj.pickup_location_id).toBe('301');
  });

  // "not json" throws inside the parser, "[]" is an object but an array, and a null summaryReqObj
  // needs its own check because typeof null is "object".
  it.each(['', 'not json', '[]', 'null', '{"type":""}', '{"summaryReqObj":null}'])(
    'reads %j as no payment request',
    (text) => expect(parsePaymentResource(text)).toBeNull(),
  );
});
