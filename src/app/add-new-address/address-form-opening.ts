import { ParamMap } from '@angular/router';
import { AddressRecord } from '../../providers/service/address-record';
import {
  AddressMarks,
  addressMarksOf,
  noAddressMarks,
  normaliseAddressIds,
} from '../../providers/geography/door-to-door-cascade';

/** How the address form was opened; query values arrive as text. */
export interface AddressFormOpening {
  /** The opener's result channel; "" when none was given. */
  chanel: string;
  /** "true": the back control also publishes the cancel result. */
  callChanelOnBackClick: string;
  /** No toast after a save, neither on success nor on failure. */
  skipMessage: boolean;
  /** The address to edit; null in add mode. */
  address: AddressRecord | null;
  /** Edit mode with the missing pieces blinking and a warning. */
  requireEdit: boolean;
}

/**
 * Reads the form's query. An `address` that is not the JSON text of a record
 * opens plain add mode; `addressRequireEdit` counts only with an address. The
 * `user_id` parameter is not read: a save sends the stored customer's id.
 */
export function readAddressFormOpening(query: ParamMap): AddressFormOpening {
  const address = parseRecord(query.get('address'));
  return {
    chanel: query.get('chanel') ?? '',
    callChanelOnBackClick: query.get('callChanelOnBackClick') ?? 'false',
    skipMessage: query.get('skipMessage') === 'true',
    address,
    requireEdit: address !== null && query.get('addressRequireEdit') === 'true',
  };
}

function parseRecord(text: string | null): AddressRecord | null {
  if (text === null) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as AddressRecord)
      : null;
  } catch {
    return null;
  }
}

const isEmptyText = (value: unknown) => value === undefined || value === null || value === '';

/** A piece is marked when the record lacks it; a region of "0" counts as none. Add mode marks nothing. */
export function addressMarks(record: AddressRecord | null): AddressMarks {
  if (record === null) {
    return noAddressMarks();
  }
  return addressMarksOf(
    normaliseAddressIds(record),
    isEmptyText(record.address),
    isEmptyText(record.zip_code),
  );
}
