/*
 * Prices a posted cart and answers with its rows and two charge blocks, one in dirhams and one in
 * the store's currency. Raw cart entries are normalised first, then the cart key and line ids are
 * settled, because each row carries its line's id. The charges follow from the basket total and
 * the fixture's rates, and are kept in the state under the cart key as well as returned.
 */
import { EndpointHandler } from '../handler';
import { amount, keepCharges } from './reviewed-charges';
import { cartKeyFor, replaceLines } from './server-carts';

interface Item {
  asin: string;
  title: string;
  image: string;
  /**
   * Per unit, in the store's currency; a row's total multiplies it by the quantity.
   */
  price: number;
  quantity: number;
  currency: string;
}

interface Verdict {
  is_prohibited?: boolean;
  is_overweight?: boolean;
  /** The text key of the row's band. */
  label: string;
}

/**
 * Text is read up to its first non-numeric character, so "12.5 kg" gives 12.5 and "12,50" gives
 * 12. Missing, unreadable or infinite values give the fallback.
 */
function number(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Anything but an array counts as an empty cart, and entries that are not plain objects are
 * dropped. Quantities become whole numbers of at least 1: 2.5 becomes 3, 0 becomes 1.
 */
function readItems(cart: unknown): Item[] {
  if (!Array.isArray(cart)) {
    return [];
  }
  return cart
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object' && !Array.isArray(i))
    .map((i) => ({
      asin: String(i['asin'] ?? ''),
      title: String(i['title'] ?? i['asin'] ?? ''),
      image: String(i['image'] ?? ''),
      price: number(i['price'], 0),
      quantity: Math.max(1, Math.round(number(i['quantity'], 1))),
      currency: String(i['currency'] ?? 'EUR'),
    }));
}

/**
 * Reviews the posted cart as the service would: one row per product with the
 * verdicts of the sample products, the dirham charges with their breakdowns,
 * and for a small basket the charges in the store's currency. The cart key is
 * stable for the same cart, and a product keeps its line id across reviews.
 */
export const appCheckoutV1: EndpointHandler = (body, fixture, state) => {
  const lang = body?.lang_id === 'EN' ? 'EN' : 'FR';
  const t = fixture.texts[lang] as Record<string, string>;
  const items = readItems(body?.input_json?.currentcart);
  if (items.length === 0) {
    return { settings: { success: '0', message: t['empty'] } };
  }
  // The first item's currency governs the whole basket; one without a rate falls back to EUR.
  // Prices are summed as they are, without conversion between items.
  const currency = items[0].currency in fixture.rates ? items[0].currency : 'EUR';
  const rate = fixture.rates[currency] as number;
  const symbol = fixture.symbols[currency] as string;
  const inStore = (v: number) => `${amount(v)} ${symbol}`;
  const dhs = (v: number) => `${amount(v)} DHS`;

  const asins = items.map((i) => i.asin);
  const key = cartKeyFor(state, body?.cart_unique_key, asins);
  // The rows below pick their line by index, so the lines must stay in the order of `asins`.
  const lines = replaceLines(state, key, asins);

  const rows = items.map((item, index) => {
    const verdict = fixture.verdicts[item.asin] as Verdict | undefined;
    const total = item.price * item.quantity;
    return {
      product_cart_id: lines[index].id,
      product_asin: item.asin,
      product_name: item.title,
      product_image_url: item.image,
      product_unit_price: inStore(item.price),
      product_unit_price_dhs: dhs(item.price * rate),
      product_quantity: String(item.quantity),
      product_price: inStore(total),
      product_price_dhs: dhs(total * rate),
      expected_delivery_date: t['delivery'],
      prohibited_label: verdict ? t[verdict.label] : '',
      is_prohibited: verdict?.is_prohibited === true,
      is_overweight: verdict?.is_overweight === true,
    };
  });

  // With a basket of 100, a rate of 10, a service rate of 0.1, transport and insurance of 50
  // together, and customs and VAT rates of 0.2, the dirham basket is 1000, service 100 and customs
  // 200. VAT is 0.2 × 1250 = 250, as service is outside its base, and the total is 1600.
  const basket = items.reduce((sum, i) => sum + i.price * i.quantity, 0);
  const basketDhs = basket * rate;
  const service = basketDhs * fixture.service_rate;
  const transport = fixture.transport_dhs + fixture.insurance_dhs;
  const customs = basketDhs * fixture.customs_rate;
  const vat = (basketDhs + transport + customs) * fixture.vat_rate;
  const totalDhs = basketDhs + service + transport + customs + vat;
  // The fixture's two amounts are in dirhams: `f` is 1 for the dirham block and 1 / `rate` for the
  // store's currency, with `v` adding the matching unit.
  const transportBreakup = (v: (x: number) => string, f: number) => ({
    '1': { label: t['transport'], value: v(fixture.transport_dhs * f) },
    '2': { label: t['insurance'], value: v(fixture.insurance_dhs * f) },
  });

  // The limit is inclusive and compared with the basket alone, before any charges.
  const foreignOrder = basket <= fixture.foreign_currency_limit;
  const foreignService = basket * fixture.service_rate;
  const foreignTransport = transport / rate;
  const duties = basket * fixture.customs_rate;
  const foreignTotal = basket + foreignService + foreignTransport + duties;

  const dirhamBlock = {
    total_charges: Math.round(totalDhs * 100) / 100,
    labels: {
      product_price_without_brennick: dhs(basketDhs),
      product_price_without_brennick_org: inStore(basket),
      price_popover: 'Yes',
      coupon_discount: dhs(0),
      service_charges: dhs(service),
      other_charges: dhs(transport),
      transport_charges: dhs(transport),
      transport_popover: 'Yes',
      transport_charge_breakup: transportBreakup(dhs, 1),
      vat_new: dhs(customs + vat),
      vat_popover: 'Yes',
      vat_charge_breakup: {
        '1': { label: t['customs'], value: dhs(customs) },
        '2': { label: t['vat'], value: dhs(vat) },
      },
      total_charges: dhs(totalDhs),
      account_balance: dhs(0),
      balance_to_pay: dhs(totalDhs),
    },
  };
  // Above the limit the block keeps its shape with a zero total and no labels, so readers need no
  // null check.
  const foreignBlock = foreignOrder
    ? {
        total_charges: Math.round(foreignTotal * 100) / 100,
        labels: {
          product_price_without_brennick: inStore(basket),
          service_charges: inStore(foreignService),
          other_charges: inStore(foreignTransport),
          transport_popover: 'Yes',
          transport_charge_breakup: transportBreakup(inStore, 1 / rate),
          credit_card_fee: inStore(duties),
          total_charges: inStore(foreignTotal),
          total_charges_dhs: dhs(foreignTotal * rate),
        },
      }
    : { total_charges: 0, labels: {} };
  // The order summary looks these charges up by the same key, so it shows what this review priced.
  keepCharges(state, key, {
    order_total_charges_data: dirhamBlock,
    order_total_charges_data_1250: foreignBlock,
    is_1250_order: foreignOrder,
    currency_code: currency,
    tot_quantity: items.reduce((sum, i) => sum + i.quantity, 0),
  });

  return {
    settings: { success: '1', message: '' },
    cart_data: {
      product_order_detail: rows,
      order_total_charges_data: dirhamBlock,
      order_total_charges_data_1250: foreignBlock,
      product_order_data: { allow_1250_withdisclaimer: foreignOrder },
    },
    cart_unique_key: key,
    is_1250_order: foreignOrder,
    show_dhs_price: foreignOrder,
    enable_display_delivery_date: 'yes',
    payment_option_normal_lable: '',
    payment_option_1250_lable: '',
    brennick_order_applicable_msg: foreignOrder ? '' : t['adviser'],
  };
};
