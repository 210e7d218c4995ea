/** The stand-in's places, shared by the place-list handlers and the address book. */

export interface City {
  /**
   * Ids are held as text, and the lookups compare them strictly after converting the requested
   * value.
   */
  city_id: string;
  city: string;
  /**
   * Stored separately from the list below, so the two must be kept in step when a city gains or
   * loses neighbourhoods.
   */
  show_neighbourhood: 'Yes' | 'No';
  /**
   * Left out for an undivided city; `cityWiseNeighbourhood` turns that into an empty list.
   */
  neighbourhoods?: { neighbourhood_id: string; neighbourhood: string }[];
}

/**
 * The middle level of the tree. A city carries no link back to its province, so the nesting alone
 * records where it belongs.
 */
interface Province {
  province_id: string;
  province_name: string;
  cities: City[];
}

/**
 * The top level of the tree, whose id requests and orders carry as `state_id`.
 */
interface Region {
  state_id: string;
  state: string;
  provinces: Province[];
}

/** The stand-in's country: four regions; only Casablanca is divided into neighbourhoods. */
export const REGIONS: Region[] = [
  {
    state_id: '1',
    state: 'Tanger-Tétouan-Al Hoceïma',
    provinces: [
      {
        province_id: '11',
        province_name: 'Préfecture de Tanger-Assilah',
        cities: [
          { city_id: '10', city: 'Tanger', show_neighbourhood: 'No' },
          { city_id: '12', city: 'Asilah', show_neighbourhood: 'No' },
        ],
      },
      {
        province_id: '13',
        province_name: 'Province de Tétouan',
        cities: [{ city_id: '14', city: 'Tétouan', show_neighbourhood: 'No' }],
      },
    ],
  },
  {
    state_id: '4',
    state: 'Rabat-Salé-Kénitra',
    provinces: [
      {
        province_id: '41',
        province_name: 'Préfecture de Rabat',
        cities: [{ city_id: '31', city: 'Rabat', show_neighbourhood: 'No' }],
      },
      {
        province_id: '42',
        province_name: 'Préfecture de Salé',
        cities: [{ city_id: '32', city: 'Salé', show_neighbourhood: 'No' }],
      },
      {
        province_id: '43',
        province_name: 'Province de Kénitra',
        cities: [{ city_id: '33', city: 'Kénitra', show_neighbourhood: 'No' }],
      },
    ],
  },
  {
    state_id: '6',
    state: 'Casablanca-Settat',
    provinces: [
      {
        province_id: '61',
        province_name: 'Préfecture de Casablanca',
        cities: [
          {
            city_id: '48',
            city: 'Casablanca',
            show_neighbourhood: 'Yes',
            neighbourhoods: [
              { neighbourhood_id: '480', neighbourhood: 'Maârif' },
              { neighbourhood_id: '481', neighbourhood: 'Anfa' },
              { neighbourhood_id: '482', neighbourhood: 'Aïn Diab' },
            ],
          },
        ],
      },
      {
        province_id: '62',
        province_name: 'Préfecture de Mohammédia',
        cities: [{ city_id: '49', city: 'Mohammédia', show_neighbourhood: 'No' }],
      },
      {
        province_id: '63',
        province_name: "Province d'El Jadida",
        cities: [{ city_id: '50', city: 'El Jadida', show_neighbourhood: 'No' }],
      },
    ],
  },
  {
    state_id: '7',
    state: 'Marrakech-Safi',
    provinces: [
      {
        province_id: '71',
        province_name: 'Préfecture de Marrakech',
        cities: [{ city_id: '70', city: 'Marrakech', show_neighbourhood: 'No' }],
      },
      {
        province_id: '72',
        province_name: 'Province de Safi',
        cities: [{ city_id: '73', city: 'Safi', show_neighbourhood: 'No' }],
      },
    ],
  },
];

/**
 * Makes request values comparable with the stored ids: 48 and "48" both give "48". Null and
 * undefined give an empty text instead of the words "null" and "undefined", while 0 stays "0".
 */
export const text = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);

/**
 * Wraps rows in the success answer. An empty list still has success "1", which is how a known
 * parent without children differs from the "0" of `unknownParent`.
 */
export const ok = (data: unknown[]) => ({ settings: { success: '1', message: '' }, data });

/** What the service answers for a parent it does not know. */
export const unknownParent = (what: string) => ({
  settings: { success: '0', message: `No ${what} found.` },
  data: [],
});

/**
 * Hands out the shared `REGIONS` entry itself, not a copy, so a change made by a caller would show
 * in every later lookup.
 */
export function findRegion(stateId: unknown): Region | undefined {
  return REGIONS.find((r) => r.state_id === text(stateId));
}

/**
 * Searches the whole country, as the caller names no region or province. City ids must therefore
 * be unique across all regions; with a duplicate, the first in `REGIONS` order would win. For 31
 * it passes both provinces of region 1, then returns Rabat from the first province of region 4.
 */
export function findCity(cityId: unknown): City | undefined {
  for (const region of REGIONS) {
    for (const province of region.provinces) {
      const city = province.cities.find((c) => c.city_id === text(cityId));
      if (city) {
        return city;
      }
    }
  }
  // Callers take this as an unknown city; the zone and neighbourhood handlers answer it with
  // `unknownParent`.
  return undefined;
}

/** A city as the lists give it. */
export const cityItem = ({ city_id, city, show_neighbourhood }: City) => ({
  city_id,
  city,
  show_neighbourhood,
});
