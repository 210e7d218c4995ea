import { ApiAnswer } from '../service/api-answer';
import { recordRows } from '../../core/record-rows';

/**
 * One entry of a geography list. Which fields it has depends on the list:
 * regions `state_id`/`state`, provinces `province_id`/`province_name`, cities
 * `city_id`/`city`/`show_neighbourhood`, neighbourhoods
 * `neighbourhood_id`/`neighbourhood`, pickup zones `zone_master_id`/`zone_name`.
 */
export interface GeoListItem {
  state_id?: string;
  state?: string;
  province_id?: string;
  province_name?: string;
  city_id?: string;
  city?: string;
  /** "Yes" when the city is divided into neighbourhoods; anything else means it is not. */
  show_neighbourhood?: string;
  neighbourhood_id?: string;
  neighbourhood?: string;
  zone_master_id?: string;
  zone_name?: string;
  [field: string]: unknown;
}

/** An id as text: absent and null give the empty text (nothing chosen). */
export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Ids are compared as text, so a number from the server matches the same stored text. */
export function sameId(a: unknown, b: unknown): boolean {
  return idText(a) === idText(b);
}

/**
 * The entries of a list answer, in the server's order: those of a successful
 * answer (rows that are not records left out), none for any other answer.
 */
export function geoListOf(answer: ApiAnswer | null | undefined): GeoListItem[] {
  if (answer?.settings?.success !== '1') {
    return [];
  }
  return recordRows<GeoListItem>(answer.data);
}

/** Whether a list answer counts as success ("1"); any other counts as a refusal. */
export function isListSuccess(answer: ApiAnswer | null | undefined): boolean {
  return answer?.settings?.success === '1';
}
