import type { PurchaseResource } from '../../core/core-service';

/** The order summary's request record, handed on whole with the payment request. */
export interface SummaryRequest {
  user_id: string;
  cart_unique_key: string;
  shipping_type: string;
  /** The chosen delivery entry's id; "" when none. */
  pickup_location_id: string;
  chk_use_credit: 0 | 1;
  org_currency_price: string;
  /** Absent until a coupon is applied; "" after Remove (or a refused coupon). */
  coupon_code?: string;
}

/** The order type: "" for the payment options page to choose, "2" balance, "5" store currency, or a method's value. */
export type PaymentType = string;

/**
 * The payment request that checkout builds at each Proceed; the payment
 * options page and the payment bridge read it, and so does the purchase event.
 */
export interface PaymentResource extends PurchaseResource {
  summaryReqObj: SummaryRequest;
  checkout: string;
  isUsingMyBalance?: boolean;
  availableBalance?: unknown;
  priceDetails?: Record<string, any>;
  orderTotalCharges: Record<string, any>;
  type: PaymentType;
  total_charge_1250: number | string;
  payableCurrency?: string;
  totalQuantity: number | string;
  storeCurrency?: string;
}

/** What checkout holds when the customer proceeds; the order type and its figures may be left out. */
export type PaymentResourceInput = Omit<
  PaymentResource,
  'type' | 'total_charge_1250' | 'totalQuantity'
> &
  Partial<Pick<PaymentResource, 'type' | 'total_charge_1250' | 'totalQuantity'>>;

/** The record in its field order; the request record is copied, so later exchanges do not change it. */
export function buildPaymentResource(input: PaymentResourceInput): PaymentResource {
  return {
    summaryReqObj: { ...input.summaryReqObj },
    checkout: input.checkout,
    isUsingMyBalance: input.isUsingMyBalance,
    availableBalance: input.availableBalance,
    priceDetails: input.priceDetails,
    orderTotalCharges: input.orderTotalCharges,
    type: input.type ?? '',
    total_charge_1250: input.total_charge_1250 ?? 0,
    payableCurrency: input.payableCurrency,
    totalQuantity: input.totalQuantity ?? 0,
    storeCurrency: input.storeCurrency,
  };
}

/** The `resource` query parameter: JSON text without the fields that have no value. */
export function paymentResourceQuery(resource: PaymentResource): string {
  return JSON.stringify(resource, (_key, value: unknown) => (value === null ? undefined : value));
}

/** Reads a `resource` query parameter; null when it is not the JSON text of a payment request. */
export function parsePaymentResource(text: string | null | undefined): PaymentResource | null {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (
      value === null ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      typeof (value as PaymentResource).summaryReqObj !== 'object' ||
      (value as PaymentResource).summaryReqObj === null
    ) {
      return null;
    }
    const resource = value as PaymentResource;
    return { ...resource, orderTotalCharges: resource.orderTotalCharges ?? {} };
  } catch {
    return null;
  }
}
