/*
 * Checks the chain of address selections, region, province, city and neighbourhood, with the zip
 * code at its end. The tests drive a real form and a real cascade over a fake service, which
 * records each request and leaves it open until the test answers it. That lets them fix the order
 * of answers, refusals and failures, and look at the state in between. The first group covers the
 * customer's changes, the second the list requests, and the third the step-by-step loading of a
 * stored address.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { AddressRecord } from '../service/address-record';
import { CascadeField, DoorToDoorCascade } from './door-to-door-cascade';
import { FakeDestroyRef, FakeGeoService } from './geo-service.testing';

const REGIONS = [
  { state_id: '4', state: 'Rabat-Salé-Kénitra' },
  { state_id: '6', state: 'Casablanca-Settat' },
];
const PROVINCES = [
  { province_id: '61', province_name: 'Casablanca' },
  { province_id: '62', province_name: 'Mohammédia' },
];
/**
 * The two cities differ in the flag that decides on neighbourhoods: choosing 48 asks for them,
 * choosing 49 does not. Many tests below rely on this difference.
 */
const CITIES = [
  { city_id: '48', city: 'Casablanca', show_neighbourhood: 'Yes' },
  { city_id: '49', city: 'Mohammédia', show_neighbourhood: 'No' },
];
const NEIGHBOURHOODS = [
  { neighbourhood_id: '480', neighbourhood: 'Maârif' },
  { neighbourhood_id: '481', neighbourhood: 'Anfa' },
];

/**
 * Runs from the top level down to the zip code. The list both creates the form's controls and
 * selects what `values` reads, so `contact_person` stays out of the comparisons.
 */
const FIELDS: CascadeField[] = [
  'state_id',
  'province_id',
  'city_id',
  'neighbourhood_id',
  'zip_code',
];

function setup() {
  const form = new FormGroup<Record<string, FormControl<string | null>>>({
    contact_person: new FormControl('Salma'),
    ...Object.fromEntries(FIELDS.map((f) => [f, new FormControl('')])),
  });
  const service = new FakeGeoService();
  const destroyRef = new FakeDestroyRef();
  const cascade = new DoorToDoorCascade(form, service.asService(), destroyRef);
  // A function, like `sizes` and `required` below, so that a test reads the state at the moment it
  // asks and not at set-up.
  const values = () => Object.fromEntries(FIELDS.map((f) => [f, form.get(f)!.value]));
  // The order is region, province, city, neighbourhood; the four-number arrays in the tables below
  // follow it.
  const sizes = () => [
    cascade.regionListSelect.length,
    cascade.provinceListSelect.length,
    cascade.cityListSelect.length,
    cascade.neighbourhoodListSelect.length,
  ];
  /** The customer's choice: a write that emits, as the selection's own write does. */
  const choose = (field: CascadeField, value: string) => form.get(field)!.setValue(value);
  const required = () => form.get('neighbourhood_id')!.hasError('required');
  return { form, service, destroyRef, cascade, values, sizes, choose, required };
}

/** A cascade showing a complete address in a city with neighbourhoods. */
function filled() {
  const ctx = setup();
  // The lists are assigned directly and the fields are written without an event, so no change rule
  // runs and the recorded requests start out empty.
  ctx.cascade.regionListSelect = REGIONS;
  ctx.cascade.provinceListSelect = PROVINCES;
  ctx.cascade.cityListSelect = CITIES;
  ctx.cascade.neighbourhoodListSelect = NEIGHBOURHOODS;
  ctx.cascade.neighbourhoodToggle(true);
  ctx.form.patchValue(
    { state_id: '6', province_id: '61', city_id: '48', neighbourhood_id: '480', zip_code: '20330' },
    { emitEvent: false },
  );
  return ctx;
}

/** Lets the preload take the answer just given and send its next request. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The same values that `filled` writes, so an expected result can be given as this record with its
 * differences spread over it.
 */
const FULL = {
  state_id: '6',
  province_id: '61',
  city_id: '48',
  neighbourhood_id: '480',
  zip_code: '20330',
};

// In the table, each row gives the field, the value chosen, the fields and list sizes expected
// afterwards, and the requests sent. The requests are left unanswered, so the sizes show the state
// while waiting: after a new province the old city list still has its 2 entries, while the
// neighbourhood list is already empty.
describe('DoorToDoorCascade change rules', () => {
  it.each([
    [
      'region to an id',
      'state_id',
      '4',
      { ...FULL, state_id: '4', province_id: '', city_id: '', neighbourhood_id: '', zip_code: '' },
      // The province list keeps its entries until the answer for the new region.
      [2, 2, 0, 0],
      [['state_wise_province', { state_id: '4' }]],
    ],
    [
      'region emptied',
      'state_id',
      '',
      { state_id: '', province_id: '', city_id: '', neighbourhood_id: '', zip_code: '' },
      [2, 0, 0, 0],
      [],
    ],
    [
      'province to an id',
      'province_id',
      '62',
      { ...FULL, province_id: '62', city_id: '', neighbourhood_id: '', zip_code: '' },
      [2, 2, 2, 0],
      [['state_wise_city', { state_id: '6', province_id: '62', isDoortoDoor: 1 }]],
    ],
    [
      'province emptied',
      'province_id',
      '',
      { ...FULL, province_id: '', city_id: '', neighbourhood_id: '', zip_code: '' },
      [2, 2, 0, 0],
      [],
    ],
    [
      'city with neighbourhoods',
      'city_id',
      '48',
      { ...FULL, neighbourhood_id: '', zip_code: '' },
      [2, 2, 2, 2],
      [['city_wise_neighbourhood', { city_id: '48' }]],
    ],
    [
      'city without neighbourhoods',
      'city_id',
      '49',
      { ...FULL, city_id: '49', neighbourhood_id: '', zip_code: '' },
      [2, 2, 2, 0],
      [],
    ],
    [
      'city emptied',
      'city_id',
      '',
      { ...FULL, city_id: '', neighbourhood_id: '', zip_code: '' },
      [2, 2, 2, 0],
      [],
    ],
    [
      'neighbourhood: only the zip code',
      'neighbourhood_id',
      '481',
      { ...FULL, neighbourhood_id: '481', zip_code: '' },
      [2, 2, 2, 2],
      [],
    ],
  ] as const)('%s', (_name, field, value, expected, sizes, requests) => {
    const ctx = filled();
    // A new city is chosen from a changed value, so "48" is first left for another.
    if (field === 'city_id' && value === '48') {
      // Written silently on purpose: an event for 49 would run the rule for a city without
      // neighbourhoods and empty that list, while this row expects its two entries to be still
      // there.
      ctx.form.get('city_id')!.setValue('49', { emitEvent: false });
    }
    ctx.choose(field, value);
    expect(ctx.values()).toEqual(expected);
    expect(ctx.sizes()).toEqual(sizes);
    expect(ctx.service.calls.map((c) => [c.endpoint, c.body])).toEqual(requests);
  });

  it.each([
    ['"Yes"', 'Yes', true],
    ['"yes"', 'yes', false],
    ['"No"', 'No', false],
    ['missing', undefined, false],
  ])('neighbourhood rule: a city whose show_neighbourhood is %s', (_name, flag, shown) => {
    // The city list is set by hand because the flag is looked up in the loaded entry of the chosen
    // city, not asked from the service.
    const ctx = setup();
    ctx.cascade.cityListSelect = [{ city_id: '7', city: 'X', show_neighbourhood: flag }];
    ctx.choose('city_id', '7');
    expect(ctx.cascade.showNeighbourhood).toBe(shown);
    expect(ctx.required()).toBe(shown);
    // The request follows the same flag: a city that hides the selection sends nothing.
    expect(ctx.service.bodies('city_wise_neighbourhood')).toEqual(shown ? [{ city_id: '7' }] : []);
    // Not required, so an address in such a city can be saved without a neighbourhood.
    expect(ctx.form.get('neighbourhood_id')!.valid).toBe(!shown);
  });

  // An unknown id is treated like a city without the flag. An emptied city is different: the next
  // test shows that it leaves the selection as it was.
  it('a city id that no entry carries hides the neighbourhood selection', () => {
    const ctx = filled();
    ctx.choose('city_id', '999');
    expect([ctx.cascade.showNeighbourhood, ctx.required()]).toEqual([false, false]);
  });

  it.each([
    ['the city emptied', 'city_id'],
    ['the region changed', 'state_id'],
    ['the province changed', 'province_id'],
  ] as const)('%s: the neighbourhood stays shown and required', (_name, field) => {
    const ctx = filled();
    // The city is emptied; region and province get "4". That id is in no province list here, which
    // does not matter, as these two changes do not touch the neighbourhood rule.
    ctx.choose(field, field === 'city_id' ? '' : '4');
    expect([ctx.cascade.showNeighbourhood, ctx.required()]).toEqual([true, true]);
  });

  it('while skipChangeTrigger is set no change is handled', () => {
    const ctx = filled();
    ctx.cascade.skipChangeTrigger = true;
    ctx.choose('state_id', '4');
    ctx.choose('neighbourhood_id', '481');
    // Only the two written fields differ from the start: province 61 stays under region 4 and the
    // zip code is kept, which the change rules would have cleared.
    expect(ctx.values()).toEqual({ ...FULL, state_id: '4', neighbourhood_id: '481' });
    expect(ctx.service.calls).toEqual([]);
  });

  // The neighbourhood is not locked by a missing city; of the four, only province and city depend
  // on the level above.
  it('locks the province without a region, the city without a province, and all while loading', () => {
    const ctx = setup();
    const locks = () =>
      (['region', 'province', 'city', 'neighbourhood'] as const).map((l) =>
        ctx.cascade.isLocked(l),
      );
    expect(locks()).toEqual([false, true, true, false]);
    // Written without an event, so the lock has to come from the form's current value and not from
    // a change handler.
    ctx.form.patchValue({ state_id: '6' }, { emitEvent: false });
    expect(locks()).toEqual([false, false, true, false]);
    ctx.cascade.skipChangeTrigger = true;
    expect(locks()).toEqual([true, true, true, true]);
  });
});

describe('DoorToDoorCascade loaders', () => {
  // The three outcomes run in this order on one cascade, so the failure and the refusal each meet
  // a filled list. That is what separates keeping the entries from emptying them.
  it('fill from a success (rows that are no record left out), empty on a refusal, keep on a transport failure', () => {
    const ctx = setup();
    ctx.cascade.regionListApiCall();
    expect(ctx.service.last('states').body).toEqual({ country_id: 2, isDoortoDoor: 1 });
    // Of the five rows the two region records remain; null, a text and an array are left out, and
    // the order is kept.
    ctx.service.last('states').succeed([REGIONS[0], null, 'x', [1], REGIONS[1]]);
    expect(ctx.cascade.regionListSelect).toEqual(REGIONS);

    ctx.cascade.regionListApiCall();
    ctx.service.last('states').fail();
    expect(ctx.cascade.regionListSelect).toEqual(REGIONS);

    ctx.cascade.regionListApiCall();
    ctx.service.last('states').refuse();
    expect(ctx.cascade.regionListSelect).toEqual([]);
  });

  // In this mode the caller gets the answer and decides what to do with it; the cascade's own list
  // stays empty even after a success.
  it('with the stream flag only hand the answer back', () => {
    const ctx = setup();
    const seen: unknown[] = [];
    ctx.cascade.provinceListApiCall('6', true).subscribe((a) => seen.push(a.data));
    ctx.service.last('state_wise_province').succeed(PROVINCES);
    expect(seen).toEqual([PROVINCES]);
    expect(ctx.cascade.provinceListSelect).toEqual([]);
  });

  it('drop a list answer for a parent changed since the request', () => {
    const ctx = setup();
    ctx.choose('state_id', '6');
    const forSix = ctx.service.last('state_wise_province');
    ctx.choose('state_id', '4');
    const forFour = ctx.service.last('state_wise_province');
    // The newer request is answered first and the older one last. A cascade that simply took the
    // latest arrival would end with region 6's provinces under region 4.
    forFour.succeed([{ province_id: '41', province_name: 'Rabat' }]);
    forSix.succeed(PROVINCES);
    expect(ctx.cascade.provinceListSelect.map((p) => p.province_id)).toEqual(['41']);

    // An answer for a region since emptied does not bring its list back.
    ctx.choose('state_id', '6');
    // Held back until the region is empty, so the answer belongs to a region that was valid when
    // asked for but no longer is.
    const late = ctx.service.last('state_wise_province');
    ctx.choose('state_id', '');
    late.succeed(PROVINCES);
    expect(ctx.cascade.provinceListSelect).toEqual([]);
  });

  it('drop a city answer once the province has changed, and a neighbourhood answer once the city has', () => {
    const ctx = filled();
    ctx.choose('province_id', '62');
    const cities = ctx.service.last('state_wise_city');
    // Emptying the province sends no new request, so only the comparison with the current parent
    // can stop the late city answer.
    ctx.choose('province_id', '');
    cities.succeed(CITIES);
    expect(ctx.cascade.cityListSelect).toEqual([]);

    const again = filled();
    // `filled` already stands on 48, so the city first moves to 49 to make 48 a real change that
    // sends the request. The move back to 49 then makes that request outdated before it is
    // answered.
    again.choose('city_id', '49');
    again.choose('city_id', '48');
    const neighbourhoods = again.service.last('city_wise_neighbourhood');
    again.choose('city_id', '49');
    neighbourhoods.succeed(NEIGHBOURHOODS);
    expect(again.cascade.neighbourhoodListSelect).toEqual([]);
  });

  it('apply nothing once the screen is gone', () => {
    const ctx = setup();
    ctx.cascade.regionListApiCall();
    // Destroyed between request and answer, the moment at which a customer leaves the screen while
    // a list is loading.
    ctx.destroyRef.destroy();
    ctx.service.last('states').succeed(REGIONS);
    expect(ctx.cascade.regionListSelect).toEqual([]);
  });
});

describe('DoorToDoorCascade preload', () => {
  const STORED: AddressRecord = {
    state_id: '6',
    province_id: '61',
    city_id: '48',
    neighbourhood_id: '480',
    zip_code: '20330',
  };

  /** Starts the preload of `address` with the zip code filled in, as the form does. */
  function preload(address: AddressRecord) {
    // Not an async function: `done` is handed back still pending, because the preload waits for
    // answers that the test has yet to give. Awaiting it before giving them would hang.
    const ctx = setup();
    ctx.form.patchValue({ zip_code: idOf(address.zip_code) }, { emitEvent: false });
    const done = ctx.cascade.handleEditLoad(address);
    return { ...ctx, done };
  }

  // Turns a missing value into an empty text, so that the control does not hold the word
  // "undefined".
  const idOf = (v: unknown) => (v === undefined ? '' : String(v));

  it('loads one level after the other with the stored ids, keeping the zip code', async () => {
    const ctx = preload(STORED);
    // The flag is up as soon as the preload starts, before the first answer, so the preload's own
    // writes to the form do not set off the change rules.
    expect(ctx.cascade.skipChangeTrigger).toBe(true);
    const answers = [REGIONS, PROVINCES, CITIES, NEIGHBOURHOODS];
    for (const data of answers) {
      // Never two requests at once.
      expect(ctx.service.calls.length).toBe(answers.indexOf(data) + 1);
      ctx.service.calls[ctx.service.calls.length - 1].succeed(data);
      // A timer runs after the pending promise steps, so the next request has been sent by the
      // time the loop checks the count again.
      await settle();
    }
    await ctx.done;
    expect(ctx.service.calls.map((c) => [c.endpoint, c.body])).toEqual([
      ['states', { country_id: 2, isDoortoDoor: 1 }],
      ['state_wise_province', { state_id: '6' }],
      ['state_wise_city', { state_id: '6', province_id: '61', isDoortoDoor: 1 }],
      ['city_wise_neighbourhood', { city_id: '48' }],
    ]);
    // The zip code survives although four parent fields were written, whereas a customer's change
    // of any of them clears it.
    expect(ctx.values()).toEqual(FULL);
    expect(ctx.sizes()).toEqual([2, 2, 2, 2]);
    // Shown, not required, until the customer chooses a city.
    expect([ctx.cascade.showNeighbourhood, ctx.required()]).toEqual([true, false]);
    expect(ctx.cascade.skipChangeTrigger).toBe(false);
  });

  // The stored "0" reaches both the form and the later requests as an empty text. The chain still
  // goes on to provinces and cities, because an empty region does not stop it; the absent
  // neighbourhood is what leaves out the fourth request.
  it('a region of "0" is loaded as no region; a missing neighbourhood stops after the cities', async () => {
    const ctx = preload({ state_id: '0', province_id: '61', city_id: '48', zip_code: '20330' });
    for (const data of [REGIONS, PROVINCES, CITIES]) {
      ctx.service.calls[ctx.service.calls.length - 1].succeed(data);
      await settle();
    }
    await ctx.done;
    expect(ctx.service.bodies('state_wise_province')).toEqual([{ state_id: '' }]);
    expect(ctx.service.bodies('state_wise_city')).toEqual([
      { state_id: '', province_id: '61', isDoortoDoor: 1 },
    ]);
    expect(ctx.service.bodies('city_wise_neighbourhood')).toEqual([]);
    expect(ctx.values()).toEqual({ ...FULL, state_id: '', neighbourhood_id: '' });
    // The city has neighbourhoods, but the stored address has none: hidden until a new city choice.
    expect(ctx.cascade.showNeighbourhood).toBe(false);
    // Leaves the stored city first, since the change rules act when the value becomes a different
    // one. Choosing 48 again then applies the normal rule: shown and required.
    ctx.choose('city_id', '49');
    ctx.choose('city_id', '48');
    expect([ctx.cascade.showNeighbourhood, ctx.required()]).toEqual([true, true]);
  });

  // Each step that fails, refused or lost: the lists, the fields and whether the form answers after it.
  it.each([
    [0, 'refuse', [0, 0, 0, 0], { state_id: '' }],
    [0, 'fail', [0, 0, 0, 0], { state_id: '' }],
    [1, 'refuse', [2, 0, 0, 0], { state_id: '6' }],
    [1, 'fail', [2, 0, 0, 0], { state_id: '6' }],
    [2, 'refuse', [2, 2, 0, 0], { state_id: '6', province_id: '61' }],
    [2, 'fail', [2, 2, 0, 0], { state_id: '6', province_id: '61' }],
    [3, 'refuse', [2, 2, 2, 0], { state_id: '6', province_id: '61', city_id: '48' }],
    [3, 'fail', [2, 2, 2, 0], { state_id: '6', province_id: '61', city_id: '48' }],
  ] as const)('step %i answered by "%s"', async (step, outcome, sizes, set) => {
    const ctx = preload(STORED);
    const answers = [REGIONS, PROVINCES, CITIES, NEIGHBOURHOODS];
    // Answers the steps before the failing one. For step 2 that is regions and provinces, so the
    // request at index 2, the cities, is the one that fails.
    for (let i = 0; i < step; i++) {
      ctx.service.calls[i].succeed(answers[i]);
      await settle();
    }
    ctx.service.calls[step][outcome]();
    // Resolves rather than rejects after a refusal or a lost request, so the form's loading code
    // is not left with an error to catch.
    await ctx.done;
    // The chain ends at the failed step: with step 1 failing there are two requests, and cities
    // are not asked for.
    expect(ctx.service.calls.length).toBe(step + 1);
    expect(ctx.sizes()).toEqual(sizes);
    const none = { state_id: '', province_id: '', city_id: '', neighbourhood_id: '' };
    // A stored id is set only once its own list has arrived. With the cities failing at step 2,
    // region and province are set, and city and neighbourhood stay empty although the address has
    // them. The zip code was written beforehand and stays.
    expect(ctx.values()).toEqual(Object.assign(none, set, { zip_code: '20330' }));
    expect(ctx.cascade.skipChangeTrigger).toBe(false);
    // Responsive again: the next region change is handled.
    ctx.choose('state_id', '4');
    expect(ctx.service.last('state_wise_province').body).toEqual({ state_id: '4' });
    // The cleared zip code shows that the change rules are running again, not merely that a
    // request went out.
    expect(ctx.values()['zip_code']).toBe('');
  });

  it('a transport failure leaves the list concerned as it was', async () => {
    const ctx = preload(STORED);
    // Filled by hand because in the table above the lists start empty, so those rows cannot tell a
    // list that was kept from one that was emptied. The preload is already waiting for the regions
    // at this point.
    ctx.cascade.provinceListSelect = PROVINCES;
    ctx.service.calls[0].succeed(REGIONS);
    await settle();
    ctx.service.calls[1].fail();
    await ctx.done;
    expect(ctx.cascade.provinceListSelect).toEqual(PROVINCES);
  });

  it('ends when the screen is gone, without a further request', async () => {
    const ctx = preload(STORED);
    ctx.destroyRef.destroy();
    // Comes before any answer is given: destroying the screen has to settle the pending preload by
    // itself, or this line would wait until the test times out.
    await ctx.done;
    // A late success after the end must neither fill the region list nor start the province
    // request, so the count stays at 1.
    ctx.service.calls[0].succeed(REGIONS);
    expect(ctx.service.calls.length).toBe(1);
    expect(ctx.cascade.regionListSelect).toEqual([]);
  });
});
