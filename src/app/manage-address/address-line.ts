import { AddressRecord } from '../../providers/service/address-record';

/**
 * The book's one line of an address: address line 1, the second line when
 * there is one, the city (the typed one when the listed one is empty), the
 * region, then " - " and the zip code. Province and neighbourhood are not shown.
 */
export function addressLine(record: AddressRecord): string {
  const parts = [
    record.address ?? '',
    ...(record.landmark ? [record.landmark] : []),
    record.city_name || record.other_city_name || '',
    record.state_name ?? '',
  ];
  return `${parts.join(', ')} - ${record.zipcode ?? ''}`;
}
