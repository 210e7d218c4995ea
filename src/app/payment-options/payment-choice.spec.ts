/*
 * Pins down the pure rules behind the payment page: reading the server's list, leaving out the
 * current method in edit mode, and choosing the value that is sent. Plain objects go in and
 * results are compared by value, so no TestBed is needed.
 */
import {
  PaymentOption,
  chosenType,
  paymentOptionsOf,
  withoutCurrentMethod,
} from './payment-choice';

/**
 * Edit mode looks at values alone, so the label is just derived from the value.
 */
const opt = (value: string, suboption?: PaymentOption[]): PaymentOption => ({
  label: `m${value}`,
  value,
  suboption,
});

describe('the payment methods', () => {
  it('reads only a "1" answer with a list; a bad row is skipped, channels kept', () => {
    expect(paymentOptionsOf({ settings: { success: '0' }, data: [] } as any)).toBeNull();
    expect(paymentOptionsOf({ settings: { success: '1' } } as any)).toBeNull();
    expect(
      paymentOptionsOf({
        settings: { success: '1' },
        data: [
          { display: 'Carte', val: 6 },
          'bad row',
          { display: 'AmanPay', val: '7', suboption: [{ display: 'Cash', val: 'amanpay-cash' }] },
        ],
      } as any),
    ).toEqual([
      { label: 'Carte', value: '6', suboption: undefined },
      {
        label: 'AmanPay',
        value: '7',
        suboption: [{ label: 'Cash', value: 'amanpay-cash', suboption: undefined }],
      },
    ]);
    // An empty list is a valid answer, unlike null, which tells the page to keep its old list.
    expect(paymentOptionsOf({ settings: { success: '1' }, data: [] } as any)).toEqual([]);
  });

  it.each([
    ['the current method is left out', ['6', '7', '3'], '7', ['6', '3']],
    ['an unlisted "2" drops the second method', ['6', '7', '3'], '2', ['6', '3']],
    ['another unlisted method drops nothing', ['6', '7', '3'], '9', ['6', '7', '3']],
  ])('edit mode: %s', (_name, values, current, left) => {
    expect(
      withoutCurrentMethod(
        values.map((v) => opt(v)),
        current,
      ).map((o) => o.value),
    ).toEqual(left);
  });

  // The first row shows that a leftover channel '4' is ignored while no channels are listed.
  it.each([
    ['a method without channels', '6', [], '4', '6'],
    ['a chosen channel', '7', [opt('amanpay-cash')], 'amanpay-cash', 'amanpay-cash'],
    ['a method with channels but none chosen', '7', [opt('amanpay-cash')], '', '7'],
  ])('sends %s', (_name, method, channels, channel, type) => {
    expect(chosenType(method, channels, channel)).toBe(type);
  });
});
