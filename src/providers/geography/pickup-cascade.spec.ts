/*
 * Drives a `PickupCascade` through a real Angular form and a fake service whose calls stay
 * unanswered until the test answers them, so a test decides the order in which lists arrive. A
 * test builds its own context with `setup()`, opens the cascade with `start()`, answers calls by
 * level, and reads back the choices, list sizes and requests. The groups cover opening from an
 * order's record, changes by the customer on a filled cascade, and answers that are late, failed
 * or malformed. The ids in `COMPLETE` have to occur in the lists below, or the opening would
 * choose nothing.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { FakeDestroyRef, FakeGeoService, PendingListCall } from './geo-service.testing';
import {
  NO_SELECTED_VALUE,
  PICKUP_CONTROLS,
  PickupCascade,
  PickupLevel,
  PickupTarget,
} from './pickup-cascade';

const REGIONS = [
  { state_id: '4', state: 'Rabat-Salé-Kénitra' },
  { state_id: '6', state: 'Casablanca-Settat' },
];
const CITIES = [
  { city_id: '48', city: 'Casablanca' },
  { city_id: '49', city: 'Mohammédia' },
];
const ZONES = [
  { zone_master_id: '12', zone_name: 'Centre' },
  { zone_master_id: '13', zone_name: 'Sud' },
];
/**
 * The pickup control holds this whole record, while the three controls above hold plain ids;
 * `chosen('pickup')` takes the id 701 out of it.
 */
const MAARIF = {
  pickup_location_master_id: '701',
  pickup_location_name: 'Point relais Maârif',
  address: '45 bd Zerktouni',
  full_address: '45 boulevard Zerktouni, Maârif, Casablanca',
};
const GAUTHIER = { ...MAARIF, pickup_location_master_id: '702', address: '8 rue Jean Jaurès' };
/**
 * The pickup answer wraps its rows in an object, unlike the three plain arrays above, because
 * `entriesOf` reads `data.pickup_locations` for that level.
 */
const POINTS = { pickup_locations: [MAARIF, GAUTHIER] };

/**
 * All four ids are filled in, so the four lists are requested at once. Tests spread this record
 * and override one field to leave that path or to name an id that no list offers.
 */
const COMPLETE: PickupTarget = {
  shipping_type: 'Pickup',
  state_id: '6',
  city_id: '48',
  zone_master_id: '12',
  address_id: '701',
};

/**
 * The order from top to bottom matters: `chosen()` and `sizes()` report in it, and
 * `LEVELS.forEach` answers parents before children.
 */
const LEVELS: PickupLevel[] = ['region', 'city', 'zone', 'pickup'];
const ENDPOINT: Record<PickupLevel, string> = {
  region: 'states',
  city: 'state_wise_city',
  zone: 'app_pickup_location_zones',
  pickup: 'zone_pickup_location',
};
const DATA: Record<PickupLevel, unknown> = {
  region: REGIONS,
  city: CITIES,
  zone: ZONES,
  pickup: POINTS,
};

/**
 * The form needs all four controls before the cascade is built, since the constructor subscribes
 * to each and throws on a missing one.
 */
function setup() {
  const form = new FormGroup(
    Object.fromEntries(
      LEVELS.map((l) => [PICKUP_CONTROLS[l], new FormControl<unknown>(NO_SELECTED_VALUE)]),
    ),
  );
  const service = new FakeGeoService();
  const destroyRef = new FakeDestroyRef();
  const cascade = new PickupCascade(form, service.asService(), destroyRef);
  const chosen = () => LEVELS.map((l) => cascade.chosen(l));
  const sizes = () => LEVELS.map((l) => cascade.list(l).length);
  /** The customer's choice: a write that emits, as the selection's own does. */
  const choose = (level: PickupLevel, value: unknown) =>
    form.get(PICKUP_CONTROLS[level])!.setValue(value);
  // A negative `nth` counts from the end, so the default -1 gives the latest request for the level
  // and 0 the first: with two city calls, -1 becomes index 1. A level that was not asked for gives
  // undefined, and answering it throws.
  const call = (level: PickupLevel, nth = -1): PendingListCall => {
    const calls = service.calls.filter((c) => c.endpoint === ENDPOINT[level]);
    return calls[nth < 0 ? calls.length + nth : nth];
  };
  const requests = () => service.calls.map((c) => [c.endpoint, c.body]);
  return { form, service, destroyRef, cascade, chosen, sizes, choose, call, requests };
}

/** Every order of the four answers. */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) {
    return [items];
  }
  // Puts each item first in turn and appends every order of the rest, so four levels give 4 × 6 =
  // 24 orders, each its own test case.
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

describe('PickupCascade opening', () => {
  it('asks for the four lists of a complete pickup record at once', () => {
    const ctx = setup();
    ctx.cascade.start(COMPLETE);
    expect(ctx.requests()).toEqual([
      ['states', { country_id: 2 }],
      ['state_wise_city', { state_id: '6' }],
      ['app_pickup_location_zones', { city_id: '48' }],
      ['zone_pickup_location', { city_id: '48', zone_master_id: '12' }],
    ]);
    // The order's values only wait in the cascade at this point; a level is chosen when its own
    // list arrives.
    expect(ctx.chosen()).toEqual(['', '', '', '']);
    expect(ctx.cascade.isComplete()).toBe(false);
  });

  it.each(permutations(LEVELS).map((order) => [order.join(' → '), order]))(
    'answers %s choose all four and complete the choice',
    (_name, order) => {
      const ctx = setup();
      ctx.cascade.start(COMPLETE);
      for (const level of order as PickupLevel[]) {
        // A child list may arrive before its parent's: with the pickup answer first, the parents
        // hold no choice yet, but the values awaited for them (6, 48, 12) match the request, so
        // the answer is applied.
        ctx.call(level).succeed(DATA[level]);
      }
      expect(ctx.chosen()).toEqual(['6', '48', '12', '701']);
      expect(ctx.cascade.isComplete()).toBe(true);
      expect(ctx.cascade.target()).toBe('701');
      expect(ctx.cascade.pickupAddressDisplay).toEqual(MAARIF);
      expect(ctx.sizes()).toEqual([2, 2, 2, 2]);
      // Choosing in advance must not ask again for a list already requested at the opening.
      expect(ctx.service.calls).toHaveLength(4);
    },
  );

  it('a door-to-door record asks only for the regions and chooses nothing', () => {
    const ctx = setup();
    // The ids stay in the record, so the shipping type alone has to stop them from being chosen.
    ctx.cascade.start({ ...COMPLETE, shipping_type: 'DoorToDoor' });
    expect(ctx.requests()).toEqual([['states', { country_id: 2 }]]);
    ctx.call('region').succeed(REGIONS);
    expect(ctx.chosen()).toEqual(['', '', '', '']);
    expect(ctx.service.calls).toHaveLength(1);
  });

  it('an incomplete pickup record asks for each list below a value chosen in advance, as far as it names values', () => {
    const ctx = setup();
    // Without a zone id the record is incomplete, so each list waits for its parent to be chosen.
    // The pickup id 701 is never reached, because no zone gets chosen to ask for its list.
    ctx.cascade.start({ shipping_type: 'Pickup', state_id: '6', city_id: '48', address_id: '701' });
    expect(ctx.requests()).toEqual([['states', { country_id: 2 }]]);
    ctx.call('region').succeed(REGIONS);
    expect(ctx.call('city').body).toEqual({ state_id: '6' });
    ctx.call('city').succeed(CITIES);
    expect(ctx.call('zone').body).toEqual({ city_id: '48' });
    ctx.call('zone').succeed(ZONES);
    expect(ctx.chosen()).toEqual(['6', '48', '', '']);
    expect(ctx.service.calls).toHaveLength(3);
  });

  it('the order’s pickup location missing from its list leaves the last level empty', () => {
    const ctx = setup();
    ctx.cascade.start({ ...COMPLETE, address_id: '799' });
    LEVELS.forEach((l) => ctx.call(l).succeed(DATA[l]));
    expect(ctx.chosen()).toEqual(['6', '48', '12', '']);
    expect(ctx.cascade.isComplete()).toBe(false);
    expect(ctx.cascade.pickupAddressDisplay).toBeNull();
  });

  it('a region missing from its list, answered last, takes back the levels chosen below it', () => {
    const ctx = setup();
    ctx.cascade.start({ ...COMPLETE, state_id: '9' });
    // These answers are accepted although region 9 does not exist: until the region list arrives,
    // 9 is still the awaited value and matches the one the city list was asked for.
    (['pickup', 'zone', 'city'] as const).forEach((l) => ctx.call(l).succeed(DATA[l]));
    expect(ctx.chosen()).toEqual(['', '48', '12', '701']);
    ctx.call('region').succeed(REGIONS);
    expect(ctx.chosen()).toEqual(['', '', '', '']);
    // The region list itself stays, so that the customer can pick another region.
    expect(ctx.sizes()).toEqual([2, 0, 0, 0]);
    expect(ctx.cascade.pickupAddressDisplay).toBeNull();
  });
});

describe('PickupCascade changes by the customer', () => {
  /** A cascade showing the complete record. */
  function filled() {
    const ctx = setup();
    ctx.cascade.start(COMPLETE);
    LEVELS.forEach((l) => ctx.call(l).succeed(DATA[l]));
    // Forgets the opening's calls, so that `requests()` and `call()` see only what the customer's
    // change triggers.
    ctx.service.calls.length = 0;
    return ctx;
  }

  // Each row gives the level, the value written, then the expected choices, list sizes and
  // requests. The changed level keeps its own list, and a first option sends no request because
  // there is no id to ask with.
  it.each([
    [
      'a region',
      'region',
      '4',
      ['4', '', '', ''],
      [2, 0, 0, 0],
      [['state_wise_city', { state_id: '4' }]],
    ],
    ['the region’s first option', 'region', NO_SELECTED_VALUE, ['', '', '', ''], [2, 0, 0, 0], []],
    [
      'a city',
      'city',
      '49',
      ['6', '49', '', ''],
      [2, 2, 0, 0],
      [['app_pickup_location_zones', { city_id: '49' }]],
    ],
    ['the city’s first option', 'city', NO_SELECTED_VALUE, ['6', '', '', ''], [2, 2, 0, 0], []],
    [
      'a zone',
      'zone',
      '13',
      ['6', '48', '13', ''],
      [2, 2, 2, 0],
      [['zone_pickup_location', { city_id: '48', zone_master_id: '13' }]],
    ],
    ['the zone’s first option', 'zone', NO_SELECTED_VALUE, ['6', '48', '', ''], [2, 2, 2, 0], []],
    ['another pickup location', 'pickup', GAUTHIER, ['6', '48', '12', '702'], [2, 2, 2, 2], []],
    [
      'the pickup’s first option',
      'pickup',
      NO_SELECTED_VALUE,
      ['6', '48', '12', ''],
      [2, 2, 2, 2],
      [],
    ],
  ] as const)(
    '%s empties the levels below and asks for the next list',
    (_n, level, value, chosen, sizes, requests) => {
      const ctx = filled();
      ctx.choose(level, value);
      expect(ctx.chosen()).toEqual(chosen);
      expect(ctx.sizes()).toEqual(sizes);
      expect(ctx.requests()).toEqual(requests);
      expect(ctx.cascade.isComplete()).toBe(level === 'pickup' && value !== NO_SELECTED_VALUE);
      expect(ctx.cascade.pickupAddressDisplay).toEqual(
        level === 'pickup' && value !== NO_SELECTED_VALUE ? GAUTHIER : null,
      );
    },
  );

  it('a list asked for after a change chooses nothing in advance', () => {
    const ctx = filled();
    ctx.choose('region', '4');
    // Going back to the order's region 6 brings back a list containing its city 48, which still
    // has to remain unchosen.
    ctx.choose('region', '6');
    ctx.call('city').succeed(CITIES);
    expect(ctx.chosen()).toEqual(['6', '', '', '']);
    expect(ctx.service.calls).toHaveLength(2);
  });
});

describe('PickupCascade answers', () => {
  it('drops a list answered for a region, city or zone changed since its request', () => {
    const ctx = setup();
    // A door-to-door record leaves no values waiting, so everything below the regions comes from
    // the choices made here.
    ctx.cascade.start({ shipping_type: 'DoorToDoor' });
    ctx.call('region').succeed(REGIONS);
    ctx.choose('region', '6');
    // Keeps hold of the request for region 6, since after the next choice `call('city')` would
    // return the one for region 4.
    const forSix = ctx.call('city');
    ctx.choose('region', '4');
    forSix.succeed(CITIES);
    expect(ctx.sizes()).toEqual([2, 0, 0, 0]);
    ctx.call('city').succeed([{ city_id: '31', city: 'Rabat' }]);
    expect(ctx.cascade.cityList.map((c) => c.city_id)).toEqual(['31']);

    ctx.choose('city', '31');
    const zones = ctx.call('zone');
    // No newer zone request replaces the old one here; emptying the zone list is what makes its
    // answer outdated.
    ctx.choose('city', NO_SELECTED_VALUE);
    zones.succeed(ZONES);
    expect(ctx.cascade.zoneList).toEqual([]);

    ctx.choose('city', '31');
    ctx.call('zone').succeed(ZONES);
    ctx.choose('zone', '12');
    const stale = ctx.call('pickup');
    ctx.choose('zone', '13');
    stale.succeed(POINTS);
    expect(ctx.cascade.pickupList).toEqual([]);
    expect(ctx.cascade.noLocation).toBe(false);
  });

  it('drops the opening’s lists once the customer has changed a level above them', () => {
    const ctx = setup();
    ctx.cascade.start(COMPLETE);
    ctx.call('region').succeed(REGIONS);
    ctx.choose('region', '4');
    // Index 0 picks the opening's calls; for the city, the latest call is the one for region 4,
    // which stays unanswered and leaves that list empty.
    (['city', 'zone', 'pickup'] as const).forEach((l) => ctx.call(l, 0).succeed(DATA[l]));
    expect(ctx.chosen()).toEqual(['4', '', '', '']);
    expect(ctx.sizes()).toEqual([2, 0, 0, 0]);
  });

  it('a failed list sets the no-location flag until a later list succeeds; a transport failure changes nothing', () => {
    const ctx = setup();
    ctx.cascade.start(COMPLETE);
    (['region', 'city', 'zone'] as const).forEach((l) => ctx.call(l).succeed(DATA[l]));
    ctx.call('pickup').refuse();
    expect(ctx.cascade.noLocation).toBe(true);
    expect(ctx.chosen()).toEqual(['6', '48', '12', '']);

    ctx.choose('zone', '13');
    // The flag seen next is still the one set by the refusal: neither choosing another zone nor a
    // transport failure touches it.
    ctx.call('pickup').fail();
    expect(ctx.cascade.noLocation).toBe(true);

    ctx.choose('city', '49');
    // An empty list is still a successful answer, so it clears the flag.
    ctx.call('zone').succeed([]);
    expect(ctx.cascade.noLocation).toBe(false);
    expect(ctx.cascade.zoneList).toEqual([]);
  });

  it('pickup entries that are no record are left out', () => {
    const ctx = setup();
    ctx.cascade.start(COMPLETE);
    // The three lists above are unanswered, but their awaited values let this answer through.
    ctx.call('pickup').succeed({ pickup_locations: [null, 'x', MAARIF] });
    expect(ctx.cascade.pickupList).toEqual([MAARIF]);
  });

  it('applies nothing once the screen is gone', () => {
    const ctx = setup();
    ctx.cascade.start(COMPLETE);
    // Destroying before any answer ends the subscriptions, so the four late answers reach nothing.
    ctx.destroyRef.destroy();
    LEVELS.forEach((l) => ctx.call(l).succeed(DATA[l]));
    expect(ctx.sizes()).toEqual([0, 0, 0, 0]);
    expect(ctx.chosen()).toEqual(['', '', '', '']);
  });
});
