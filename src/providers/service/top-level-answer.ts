/**
 * The answer of the order bridge and of the change of payment method: the
 * outcome stands at the top level, without `settings`. `success` "1" places
 * the order, "2" names the AmanPay page, "3" the CMI page.
 */
export interface TopLevelAnswer {
  success: string | number;
  message?: string;
  data?: {
    type?: string | number;
    payment_url?: string;
    order_number?: string;
    [field: string]: any;
  };
  /** The AmanPay page of a change of payment method. */
  payment_url?: string;
  [field: string]: any;
}
