/** The stand-in's pickup points, by city and zone; shared by the pickup lists and the order change. */

export interface PickupPoint {
  pickup_location_master_id: string;
  pickup_location_name: string;
  address: string;
  full_address: string;
  availability: string;
}

interface Zone {
  zone_master_id: string;
  zone_name: string;
  /** Null: the service answers "0" for this zone's pickup points. */
  points: PickupPoint[] | null;
}

/** Zones by `city_id`; a known city missing here has no zone. */
const ZONES: Record<string, { state_id: string; zones: Zone[] }> = {
  '48': {
    state_id: '6',
    zones: [
      {
        zone_master_id: '12',
        zone_name: 'Casablanca Centre',
        points: [
          {
            pickup_location_master_id: '701',
            pickup_location_name: 'Point relais Maârif',
            address: '45 bd Zerktouni',
            full_address: '45 boulevard Zerktouni, Maârif, Casablanca',
            availability: 'Lun - Sam, 9h - 19h',
          },
          {
            pickup_location_master_id: '702',
            pickup_location_name: 'Point relais Gauthier',
            address: '8 rue Jean Jaurès',
            full_address: '8 rue Jean Jaurès, Gauthier, Casablanca',
            availability: 'Lun - Ven, 10h - 18h',
          },
        ],
      },
      // The service has no pickup point here yet and says so.
      { zone_master_id: '13', zone_name: 'Casablanca Sud', points: null },
      {
        zone_master_id: '14',
        zone_name: 'Aïn Sebaâ',
        points: [
          {
            pickup_location_master_id: '703',
            pickup_location_name: 'Point relais Aïn Sebaâ',
            address: '3 route de Rabat',
            full_address: '3 route de Rabat, Aïn Sebaâ, Casablanca',
            availability: 'Lun - Sam, 9h - 18h',
          },
        ],
      },
    ],
  },
  '31': {
    state_id: '4',
    zones: [
      {
        zone_master_id: '21',
        zone_name: 'Rabat Agdal',
        points: [
          {
            pickup_location_master_id: '711',
            pickup_location_name: 'Point relais Agdal',
            address: '17 avenue de France',
            full_address: '17 avenue de France, Agdal, Rabat',
            availability: 'Lun - Sam, 9h - 19h',
          },
        ],
      },
    ],
  },
  '70': {
    state_id: '7',
    zones: [
      {
        zone_master_id: '31',
        zone_name: 'Marrakech Guéliz',
        points: [
          {
            pickup_location_master_id: '721',
            pickup_location_name: 'Point relais Guéliz',
            address: '60 rue de la Liberté',
            full_address: '60 rue de la Liberté, Guéliz, Marrakech',
            availability: 'Mar - Dim, 10h - 20h',
          },
        ],
      },
    ],
  },
};

export const zonesOf = (cityId: string): Zone[] => ZONES[cityId]?.zones ?? [];

/** The pickup points of a city's zone; null when the service answers "0" (unknown or none). */
export function pointsOf(cityId: string, zoneId: string): PickupPoint[] | null {
  return zonesOf(cityId).find((z) => z.zone_master_id === zoneId)?.points ?? null;
}

/** A pickup point with the region, city and zone it lies in. */
export function findPickupPoint(
  id: string,
): (PickupPoint & { state_id: string; city_id: string; zone_master_id: string }) | undefined {
  for (const [cityId, { state_id, zones }] of Object.entries(ZONES)) {
    for (const zone of zones) {
      const point = zone.points?.find((p) => p.pickup_location_master_id === id);
      if (point) {
        return { ...point, state_id, city_id: cityId, zone_master_id: zone.zone_master_id };
      }
    }
  }
  return undefined;
}
