/** The stored customer record (`user`), as far as the store pages read it. */
export interface StoreCustomer {
  user_id?: string;
  /** "User" or "Company". */
  user_type?: string;
  email?: string;
  first_name?: string;
  full_name?: string;
  phone_code?: string;
  phone_number?: string;
  /** "Yes" or "No". */
  mobile_verify?: string;
  /** The text "true" for a social sign-in. */
  is_social_login?: string;
  [field: string]: unknown;
}
