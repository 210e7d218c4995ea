import { APP_CONSTANTS } from '../../core/app.constant';
import { isRecord, recordRows } from '../../core/record-rows';
import { CheckoutAnswer } from '../../providers/service/checkout-answer';
import { idText, sameId } from '../../providers/geography/geo-list-item';
import type { SummaryRequest } from '../../providers/payment/payment-resource';

/** A delivery entry of the order summary answer. */
export interface DeliveryEntry {
  id?: string | number;
  value?: string;
  default_address?: string;
  contact_person?: string;
  address?: string;
  [field: string]: unknown;
}

/**
 * The customer's delivery choice: the select's value (0 for its first
 * option, undefined before any choice), the entry shown in the card and the
 * delivery target sent on.
 */
export interface DeliveryChoice {
  value: string | 0 | undefined;
  display: DeliveryEntry | null;
  target: string;
}

export const NO_CHOICE: DeliveryChoice = { value: undefined, display: null, target: '' };

/** Ids come as numbers or as text; an empty one matches nothing. */
const sameEntry = (a: unknown, b: unknown) => idText(a) !== '' && sameId(a, b);

const hasAddress = (entry: DeliveryEntry | null | undefined) =>
  !!entry && typeof entry.address === 'string' && entry.address.trim() !== '';

/**
 * A new list of delivery entries: an entry chosen before is kept while it is
 * listed (un-chosen otherwise); an empty target takes the default entry, or
 * the chosen one when there is no default. Ready only with a target whose
 * listed entry has an address.
 */
export function applyDeliveryEntries(
  choice: DeliveryChoice,
  entries: DeliveryEntry[],
): { choice: DeliveryChoice; ready: boolean } {
  let next = { ...choice };
  if (next.value !== undefined && next.value !== 0) {
    const listed = entries.find((entry) => sameEntry(entry.id, next.value));
    next = listed ? { ...next, display: listed } : { ...NO_CHOICE };
  } else if (next.target !== '' && !entries.some((entry) => sameEntry(entry.id, next.target))) {
    next = { ...next, target: '', display: null };
  }
  if (next.target === '') {
    const byDefault = entries.find((entry) => entry.default_address === 'Yes');
    if (byDefault) {
      next = { value: String(byDefault.id), display: byDefault, target: String(byDefault.id) };
    } else if (next.value !== undefined && next.value !== 0) {
      next = { ...next, target: String(next.value) };
    }
  }
  return { choice: next, ready: isReady(next, entries) };
}

/** The customer's change of the select. */
export function selectDeliveryEntry(
  choice: DeliveryChoice,
  entries: DeliveryEntry[],
  value: unknown,
): { choice: DeliveryChoice; ready: boolean } {
  const n = Number.parseInt(String(value ?? ''), 10);
  if (!(n > 0)) {
    // The first option: the card and the target keep what they held.
    return { choice: { ...choice, value: 0 }, ready: false };
  }
  const entry = entries.find((e) => Number(e.id) === n) ?? null;
  const next: DeliveryChoice = {
    value: String(value),
    display: entry,
    target: entry ? String(entry.id) : '',
  };
  return { choice: next, ready: isReady(next, entries) };
}

function isReady(choice: DeliveryChoice, entries: DeliveryEntry[]): boolean {
  if (choice.value === undefined || choice.value === 0 || choice.target === '') {
    return false;
  }
  return hasAddress(entries.find((entry) => sameEntry(entry.id, choice.target)));
}

/** The order summary request: nothing but these five fields (the service adds the language). */
export function summaryRequestBody(request: SummaryRequest, usingBalance: boolean) {
  return {
    user_id: request.user_id,
    cart_unique_key: request.cart_unique_key,
    shipping_type: request.shipping_type,
    coupon_code: request.coupon_code ?? '',
    chk_use_credit: usingBalance ? 1 : 0,
  };
}

/** A success: "1" as text or as a number. */
export const isSuccess = (answer: CheckoutAnswer | null | undefined) =>
  answer?.settings?.success === '1' || (answer?.settings?.success as unknown) === 1;

/** What a successful answer holds for the page; null when a block the page reads is missing. */
export interface SummaryOutcome {
  entries: DeliveryEntry[];
  dirhamBlock: Record<string, any>;
  dirhamLabels: Record<string, any>;
  foreignBlock: Record<string, any>;
  foreignLabels: Record<string, any>;
  priceDetails: Record<string, any>;
  totalQuantity: number | string;
  isOrderVatFree: unknown;
  availableBalance: unknown;
  availableBalanceLabel: string;
  currencyCode: string | undefined;
  defaultTitle: string | undefined;
  noVatTitle: string | undefined;
  cartData: Record<string, any>;
}

export const isSet = (flag: unknown) =>
  flag !== undefined &&
  flag !== null &&
  flag !== false &&
  flag !== 0 &&
  flag !== '' &&
  flag !== '0';

const record = (value: unknown): Record<string, any> => (isRecord(value) ? value : {});
const nonEmptyText = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function readSummaryAnswer(answer: CheckoutAnswer): SummaryOutcome | null {
  const cartData = answer.cart_data;
  if (!isRecord(cartData) || !isRecord(cartData['order_total_charges_data'])) {
    return null;
  }
  const dirhamBlock = cartData['order_total_charges_data'];
  const vatFree = isSet(answer.is_1250_order);
  const foreignBlock = vatFree ? record(cartData['order_total_charges_data_1250']) : {};
  const quantity = cartData['tot_quantity'];
  return {
    entries: Array.isArray(answer['user_addresses_sel'])
      ? recordRows<DeliveryEntry>(answer['user_addresses_sel'])
      : [],
    dirhamBlock,
    dirhamLabels: record(dirhamBlock['labels']),
    foreignBlock,
    foreignLabels: record(foreignBlock['labels']),
    priceDetails: record(cartData['product_order_data']),
    totalQuantity: typeof quantity === 'number' || typeof quantity === 'string' ? quantity : 0,
    isOrderVatFree: answer.is_1250_order,
    availableBalance: answer['user_credits'],
    availableBalanceLabel:
      typeof answer['user_credits_label'] === 'string' ? answer['user_credits_label'] : '',
    currencyCode: typeof answer['currency_code'] === 'string' ? answer['currency_code'] : undefined,
    defaultTitle: nonEmptyText(answer['payment_option_normal_lable']),
    noVatTitle: nonEmptyText(answer['payment_option_1250_lable']),
    cartData,
  };
}

/** The "begin_checkout" parameters of an exchange. */
export function beginCheckoutParams(
  cartData: Record<string, any>,
  currencyCode: string | undefined,
  couponCode: string,
  priceChoice: string,
): Record<string, unknown> {
  const dirham = record(cartData['order_total_charges_data']);
  const block = priceChoice === '1' ? dirham : record(cartData['order_total_charges_data_1250']);
  const offer = dirham['coupon_OfferText'];
  const value = block['total_charges'];
  const quantity = cartData['tot_quantity'];
  return {
    [APP_CONSTANTS.FIREBASE_EVENT_PARAM_COUPON]:
      couponCode !== ''
        ? `${couponCode} (${offer === undefined || offer === null ? '' : offer})`
        : '',
    [APP_CONSTANTS.FIREBASE_EVENT_PARAM_CURRENCY]: currencyCode || 'MAD',
    [APP_CONSTANTS.FIREBASE_EVENT_PARAM_VALUE]:
      value === undefined || value === null || value === '' ? 0 : value,
    [APP_CONSTANTS.FIREBASE_EVENT_PARAM_QUANTITY]:
      quantity === undefined || quantity === null || quantity === '' ? 0 : quantity,
  };
}

/** The balance card shows only for a balance above 0. */
export function hasBalance(value: unknown): boolean {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) && n > 0;
}

/** A charge field set: not empty and not the number 0. */
export const chargeSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;
