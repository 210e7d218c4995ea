/*
 * Builds the order summary from the charges kept by the cart review, falling back to the
 * fixture's. The coupon is applied to the dirham total first and the customer's balance to what
 * remains, so the order of these steps decides the amount to pay.
 */
import { EndpointHandler } from '../handler';
import { addressBook } from './address-book';
import { amount, chargesOf } from './reviewed-charges';

/** The one coupon the stand-in accepts, and its discount on the dirham total. */
const COUPON = 'VELMORA10';
const COUPON_RATE = 0.1;

const TEXTS = {
  FR: {
    accepted: 'Code promo appliqué : 10 % de réduction.',
    refused: 'Ce code promo n’est pas valide.',
    offer: '10 % de réduction',
  },
  EN: {
    accepted: 'Coupon applied: 10% off.',
    refused: 'This coupon code is not valid.',
    offer: '10% off',
  },
};

const dhs = (value: number) => `${amount(value)} DHS`;
/**
 * Rounds to two decimals, so that float remainders don't build up across discount and balance.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The order summary of a reviewed cart: the charges the review priced for
 * the cart key (the fixture's for a key it does not know), the customer's
 * saved addresses as delivery entries, the coupon and the use of the balance.
 */
export const appOrderSummaryV1: EndpointHandler = (body, fixture, state) => {
  const t = body?.lang_id === 'EN' ? TEXTS.EN : TEXTS.FR;
  const userId = String(body?.user_id ?? '');
  if (userId === '') {
    return { settings: { success: '0', message: 'Customer not found.' } };
  }
  const reviewed = chargesOf(state, body?.cart_unique_key);
  // The blocks are changed below. Without a copy, the discount would be written into the kept
  // charges, and a second request would take it off again.
  const dirham = structuredClone(
    reviewed?.order_total_charges_data ?? fixture.cart_data.order_total_charges_data,
  );
  const foreign = structuredClone(
    reviewed?.order_total_charges_data_1250 ?? fixture.cart_data.order_total_charges_data_1250,
  );
  dirham.labels ??= {};
  let total = Number(dirham.total_charges) || 0;

  const code = String(body?.coupon_code ?? '');
  dirham.coupon_success = '';
  dirham.coupon_msg = '';
  dirham.coupon_OfferText = '';
  dirham.coupon_discount = 0;
  if (code !== '') {
    // The code matches in any letter case, but surrounding spaces make it a refused one.
    if (code.toUpperCase() === COUPON) {
      // A total of 1234.56 gives 123.456, rounded to 123.46, and leaves 1111.10.
      const discount = round(total * COUPON_RATE);
      total = round(total - discount);
      Object.assign(dirham, {
        coupon_success: 1,
        coupon_msg: t.accepted,
        coupon_OfferText: t.offer,
        coupon_discount: discount,
      });
      dirham.labels.coupon_discount = `- ${dhs(discount)}`;
      dirham.labels.total_charges = dhs(total);
    } else {
      Object.assign(dirham, { coupon_success: 0, coupon_msg: t.refused });
    }
  }

  const credits = Number(fixture.user_credits) || 0;
  // The balance used is capped at the discounted total, so the amount to pay can't fall below
  // zero: credits of 200 against 1111.10 leave 911.10.
  const used = String(body?.chk_use_credit) === '1' ? Math.min(credits, total) : 0;
  dirham.total_charges = total;
  dirham.account_balance = used;
  dirham.balance_to_pay = round(total - used);
  dirham.payable_currency = 'MAD';
  dirham.labels.account_balance = `- ${dhs(used)}`;
  dirham.labels.balance_to_pay = dhs(round(total - used));
  // The store-currency block gets only its currency here; coupon and balance leave its amounts
  // unchanged.
  foreign.payable_currency = reviewed?.currency_code ?? fixture.currency_code;

  const entries = addressBook(state, userId).map((address) => ({
    id: address['user_address_id'],
    value: `${address['contact_person']} - ${address['city_name'] || address['other_city_name']}`,
    default_address: address['default_address'],
    contact_person: address['contact_person'],
    address: address['full_address'],
  }));

  return {
    ...fixture,
    user_addresses_sel: entries,
    cart_data: {
      ...fixture.cart_data,
      order_total_charges_data: dirham,
      order_total_charges_data_1250: foreign,
      tot_quantity: reviewed?.tot_quantity ?? fixture.cart_data.tot_quantity,
    },
    is_1250_order: reviewed?.is_1250_order ?? fixture.is_1250_order,
    currency_code: reviewed?.currency_code ?? fixture.currency_code,
  };
};
