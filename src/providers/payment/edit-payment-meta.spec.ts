/*
 * Table tests for turning a displayed amount into plain digits and for building the record that
 * changes an order's payment method. The second group varies one shared header case by case and
 * expects null as soon as the total or the customer is missing.
 */
import { amountText, editPaymentMetaOf } from './edit-payment-meta';

describe('amountText', () => {
  // In "1,5 DHS 2" another digit follows later, so the "," is no decimal point and the digits join
  // to "152"; "100." has no digit after its "." and simply loses it.
  it.each([
    ['1 860,40 DHS', '1860.40'],
    ['1,234.50 DHS', '1234.50'],
    ['1,234 DHS', '1234'],
    ['1.234,5 DHS', '1234.5'],
    ['415,00 DHS', '415.00'],
    ['12 400,00 DHS', '12400.00'],
    ['2.315.750 DHS', '2315750'],
    ['-980.00', '980.00'],
    ['DHS 75', '75'],
    ['100.', '100'],
    ['1,5 DHS 2', '152'],
    ['', ''],
    [null, ''],
    [1234.5, '1234.5'],
  ])('%j gives %j', (display, expected) => {
    expect(amountText(display)).toBe(expected);
  });
});

describe('editPaymentMetaOf', () => {
  const header = {
    o_order_id: '5012',
    o_order_no: 'VL-241112-0017',
    o_net_total: '1 860,40 DHS',
    o_user_id: '9999',
  };

  it('holds the six fields in order, with the signed-in customer rather than the order owner', () => {
    const meta = editPaymentMetaOf(header, '1042', 'iOS');
    expect(JSON.stringify(meta)).toBe(
      '{"order_id":"5012","order_number":"VL-241112-0017","total_amount":"1860.40",' +
        '"user_id":"1042","pay_type":"","device_type":"iOS"}',
    );
  });

  it.each([
    ['no total', { ...header, o_net_total: undefined }, '1042'],
    ['an empty total', { ...header, o_net_total: '' }, '1042'],
    ['the empty header of a failed load', {}, '1042'],
    ['no customer', header, undefined],
  ])('is null with %s', (_name, h, userId) => {
    expect(editPaymentMetaOf(h, userId, 'Android')).toBeNull();
  });
});
