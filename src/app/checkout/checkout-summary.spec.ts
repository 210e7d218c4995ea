/*
 * Pins the checkout rules as tables of cases: which delivery entry is chosen and whether it is
 * ready, which figures go into "begin_checkout", and when the balance card shows. The functions
 * take their state as arguments and return a new one, so each case passes a state in and compares
 * the whole result, with no page or service involved.
 */
import {
  DeliveryChoice,
  DeliveryEntry,
  NO_CHOICE,
  applyDeliveryEntries,
  beginCheckoutParams,
  hasBalance,
  selectDeliveryEntry,
} from './checkout-summary';

/**
 * Its id is a number while the other entries use text, so the cases also cover ids of both kinds.
 */
const HOME: DeliveryEntry = {
  id: 301,
  value: 'Domicile',
  default_address: 'Yes',
  contact_person: 'Salma',
  address: '12 rue des Orangers',
};
const OFFICE: DeliveryEntry = {
  id: '302',
  value: 'Bureau',
  default_address: 'No',
  contact_person: 'Salma',
  address: '5 avenue Mohammed V',
};
/**
 * Its empty address makes it selectable but not ready.
 */
const BARE: DeliveryEntry = { id: '303', value: 'Douar', default_address: 'No', address: '' };

/**
 * An empty `target` stands for the state after the page's load has cleared the delivery target but
 * kept the select's value.
 */
const chosen = (entry: DeliveryEntry, target = String(entry.id)): DeliveryChoice => ({
  value: String(entry.id),
  display: entry,
  target,
});

describe('the delivery choice', () => {
  it.each<[string, DeliveryChoice, DeliveryEntry[], DeliveryChoice, boolean]>([
    ['a load takes the default', NO_CHOICE, [OFFICE, HOME], chosen(HOME), true],
    ['a first load without a default chooses nothing', NO_CHOICE, [OFFICE], NO_CHOICE, false],
    [
      'a load moves an earlier choice back to the default',
      chosen(OFFICE, ''),
      [OFFICE, HOME],
      chosen(HOME),
      true,
    ],
    [
      'another exchange keeps the customer’s choice',
      chosen(OFFICE),
      [OFFICE, HOME],
      chosen(OFFICE),
      true,
    ],
    [
      'a load without a default keeps the chosen entry as the target',
      chosen(OFFICE, ''),
      [OFFICE],
      chosen(OFFICE),
      true,
    ],
    ['a chosen entry no longer listed is un-chosen', chosen(OFFICE), [BARE], NO_CHOICE, false],
    ['a chosen entry without an address is not ready', chosen(BARE), [BARE], chosen(BARE), false],
    ['no entries', NO_CHOICE, [], NO_CHOICE, false],
  ])('%s', (_name, before, entries, after, ready) => {
    expect(applyDeliveryEntries(before, entries)).toEqual({ choice: after, ready });
  });

  // Each case starts from HOME being chosen, which shows what a new value replaces and what the
  // first option leaves alone.
  it.each<[string, unknown, DeliveryChoice, boolean]>([
    ['an entry with an address', '302', chosen(OFFICE), true],
    ['an entry without an address', '303', chosen(BARE), false],
    ['an id no entry has', '999', { value: '999', display: null, target: '' }, false],
    ['the first option keeps card and target', 0, { ...chosen(HOME), value: 0 }, false],
  ])('choosing %s', (_name, value, after, ready) => {
    expect(selectDeliveryEntry(chosen(HOME), [HOME, OFFICE, BARE], value)).toEqual({
      choice: after,
      ready,
    });
  });
});

describe('the checkout figures', () => {
  // The two totals differ, so a case fails if the price choice reads the wrong block: choice "1"
  // must give 1860.4 and "2" must give 146.83.
  const cart = {
    order_total_charges_data: { total_charges: 1860.4, coupon_OfferText: '10 % de réduction' },
    order_total_charges_data_1250: { total_charges: 146.83 },
    tot_quantity: 3,
  };

  it.each<[string, Record<string, any>, string | undefined, string, string, unknown]>([
    [
      'dirhams with a coupon',
      cart,
      'EUR',
      'VELMORA10',
      '1',
      { coupon: 'VELMORA10 (10 % de réduction)', currency: 'EUR', value: 1860.4, quantity: 3 },
    ],
    [
      'the store currency, no coupon, no currency',
      cart,
      '',
      '',
      '2',
      { coupon: '', currency: 'MAD', value: 146.83, quantity: 3 },
    ],
    [
      'an empty cart record, a coupon without offer text',
      {},
      undefined,
      'X1',
      '1',
      { coupon: 'X1 ()', currency: 'MAD', value: 0, quantity: 0 },
    ],
  ])('"begin_checkout": %s', (_name, cartData, currency, coupon, choice, expected) => {
    expect(beginCheckoutParams(cartData, currency, coupon, choice)).toEqual(expected);
  });

  // Text is parsed as a number first: "12.5" gives 12.5 and shows the card, "abc" gives NaN and
  // does not.
  it.each([
    [250, true],
    ['12.5', true],
    [0, false],
    [undefined, false],
    ['abc', false],
    [-5, false],
  ])('a balance of %j shows the balance card: %s', (value, shows) => {
    expect(hasBalance(value)).toBe(shows);
  });
});
