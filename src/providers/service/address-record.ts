/**
 * A saved door-to-door delivery address, as `app_user_address` lists it. All
 * values are text. The list spells the phone number and the zip code twice:
 * the address form reads `phone_number` and `zip_code`, the address book shows
 * `phoneno` and `zipcode`.
 */
export interface AddressRecord {
  user_address_id?: string;
  contact_person?: string;
  /** 9 or 10 digits, without the country prefix. */
  phone_number?: string;
  /** The same number as the server formats it for display. */
  phoneno?: string;
  /** Address line 1. */
  address?: string;
  /** Address line 2. */
  landmark?: string;
  /** Empty when not set; "0" also means no region. */
  state_id?: string;
  province_id?: string;
  city_id?: string;
  neighbourhood_id?: string;
  state_name?: string;
  city_name?: string;
  /** A freely typed city, shown where `city_name` is empty. */
  other_city_name?: string;
  zip_code?: string;
  zipcode?: string;
  full_address?: string;
  /** "Yes" for the default address, "No" for the others. */
  default_address?: string;
  /** "Yes" when pieces are missing and the customer must complete the address. */
  require_edit?: string;
  [field: string]: unknown;
}
