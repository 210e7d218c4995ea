import { StandinState } from '../handler';
import { findCity, findRegion, text } from './geography';

export type SavedAddress = Record<string, string>;

const BOOKS = 'address-book:books';
const NEXT_ID = 'address-book:next-id';

/**
 * What a demo customer finds in the book after a reset: a complete default
 * address, one the service wants completed (no province, no zip code), and an
 * older one with a freely typed city and no second line.
 */
const SEEDS: Record<string, SavedAddress[]> = {
  '1042': [
    {
      user_address_id: '301',
      contact_person: 'Salma Bennani',
      phone_number: '612345678',
      phoneno: '+212 6 12 34 56 78',
      address: '12 rue des Orangers',
      landmark: 'Près du parc de la Ligue Arabe',
      state_id: '6',
      province_id: '61',
      city_id: '48',
      neighbourhood_id: '480',
      state_name: 'Casablanca-Settat',
      city_name: 'Casablanca',
      other_city_name: '',
      zip_code: '20330',
      zipcode: '20330',
      full_address: '12 rue des Orangers, Maârif, 20330 Casablanca',
      default_address: 'Yes',
      require_edit: 'No',
    },
    {
      user_address_id: '302',
      contact_person: 'Salma Bennani',
      phone_number: '0537112233',
      phoneno: '+212 5 37 11 22 33',
      address: '5 avenue Mohammed V',
      landmark: 'Quartier Hassan',
      state_id: '4',
      province_id: '',
      city_id: '31',
      neighbourhood_id: '',
      state_name: 'Rabat-Salé-Kénitra',
      city_name: 'Rabat',
      other_city_name: '',
      zip_code: '',
      zipcode: '',
      full_address: '5 avenue Mohammed V, Quartier Hassan, Rabat',
      default_address: 'No',
      require_edit: 'Yes',
    },
    {
      user_address_id: '303',
      contact_person: 'Karim Bennani',
      phone_number: '661998877',
      phoneno: '+212 6 61 99 88 77',
      address: 'Douar Ouled Hassoune',
      landmark: '',
      state_id: '7',
      province_id: '71',
      city_id: '',
      neighbourhood_id: '',
      state_name: 'Marrakech-Safi',
      city_name: '',
      other_city_name: 'Tameslouht',
      zip_code: '42302',
      zipcode: '42302',
      full_address: 'Douar Ouled Hassoune, 42302 Tameslouht',
      default_address: 'No',
      require_edit: 'No',
    },
  ],
};

/** The customer's saved addresses, in the order they are listed; seeded on first use. */
export function addressBook(state: StandinState, userId: string): SavedAddress[] {
  let books = state.get(BOOKS) as Map<string, SavedAddress[]> | undefined;
  if (!books) {
    books = new Map();
    state.set(BOOKS, books);
  }
  let book = books.get(userId);
  if (!book) {
    book = (SEEDS[userId] ?? []).map((a) => ({ ...a }));
    books.set(userId, book);
  }
  return book;
}

/** The book of the customer the request names (`user_id`); null when it names none. */
export function requestedBook(state: StandinState, body: unknown): SavedAddress[] | null {
  const userId = text((body as { user_id?: unknown } | undefined)?.user_id);
  return userId === '' ? null : addressBook(state, userId);
}

export function nextAddressId(state: StandinState): string {
  const id = (state.get(NEXT_ID) as number | undefined) ?? 304;
  state.set(NEXT_ID, id + 1);
  return String(id);
}

const FIELDS = [
  'contact_person',
  'phone_number',
  'address',
  'landmark',
  'state_id',
  'province_id',
  'city_id',
  'neighbourhood_id',
  'zip_code',
] as const;

/** The address form's nine fields written into a saved address, with the names the book shows. */
export function writeAddress(target: SavedAddress, body: Record<string, unknown>): SavedAddress {
  for (const field of FIELDS) {
    target[field] = text(body?.[field]).trim();
  }
  const region = findRegion(target['state_id']);
  const city = findCity(target['city_id']);
  const neighbourhood = city?.neighbourhoods?.find(
    (n) => n.neighbourhood_id === target['neighbourhood_id'],
  );
  target['state_name'] = region?.state ?? '';
  target['city_name'] = city?.city ?? '';
  target['other_city_name'] ??= '';
  target['phoneno'] = displayPhone(target['phone_number']);
  target['zipcode'] = target['zip_code'];
  const cityName = target['city_name'] || target['other_city_name'];
  target['full_address'] = [
    target['address'],
    neighbourhood?.neighbourhood ?? '',
    `${target['zip_code']} ${cityName}`.trim(),
  ]
    .filter((part) => part !== '')
    .join(', ');
  const missing =
    ['address', 'province_id', 'city_id', 'zip_code'].some((f) => target[f] === '') ||
    ['', '0'].includes(target['state_id']) ||
    (city?.show_neighbourhood === 'Yes' && !neighbourhood);
  target['require_edit'] = missing ? 'Yes' : 'No';
  return target;
}

/** "612345678" or "0612345678" as "+212 6 12 34 56 78". */
function displayPhone(phone: string): string {
  const digits = phone.replace(/^0/, '');
  if (!/^[0-9]{9}$/.test(digits)) {
    return `+212 ${phone}`;
  }
  const pairs = digits.slice(1).match(/../g) ?? [];
  return `+212 ${digits[0]} ${pairs.join(' ')}`;
}

/** What the service answers a request without a known customer. */
export const UNKNOWN_CUSTOMER = {
  settings: { success: '0', message: 'Customer not found.' },
  data: [],
};
