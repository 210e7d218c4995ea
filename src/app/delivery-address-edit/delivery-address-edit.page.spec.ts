/*
 * Drives the address modal's class without rendering its template: setUp builds the page with fake
 * services and calls ngOnInit by hand. Address list and update requests are held open as subjects,
 * so each test decides when an answer arrives and whether it succeeds. The opening awaits the
 * customer and the storage before it requests anything, so a test calls settle first and answers
 * the lists afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService } from '../../core/customer-record.service';
import { StorageService } from '../../core/storage.service';
import { FakeGeoService } from '../../providers/geography/geo-service.testing';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { AddressData } from './address-data';
import { DeliveryAddressEditPage } from './delivery-address-edit.page';

const ADDRESSES = [
  { user_address_id: '301', address: '12 rue des Orangers', full_address: '12 rue…' },
  { user_address_id: '303', address: 'Douar', full_address: 'Douar…' },
];
const POINT = { pickup_location_master_id: '702', address: '8 rue Jean Jaurès' };

function setUp(input: AddressData, stored: Record<string, unknown> = {}) {
  const geo = new FakeGeoService();
  const updates: { body: Record<string, unknown>; answer: Subject<ApiAnswer> }[] = [];
  const addressLists: Subject<ApiAnswer>[] = [];
  // Adds the two address calls to what the geography fake offers, so one object stands in for
  // ServiceProvider and serves both the page and its cascade.
  const service = Object.assign(geo.asService(), {
    manageAddress: () => {
      const answer = new Subject<ApiAnswer>();
      addressLists.push(answer);
      return answer;
    },
    updateOrderAddress: (body: Record<string, unknown>) => {
      // A fresh subject per call keeps attempts apart: once updates[0] has failed it can emit
      // nothing more, and the retry is answered through updates[1].
      const answer = new Subject<ApiAnswer>();
      updates.push({ body, answer });
      return answer;
    },
  });
  const toasts: [unknown, string][] = [];
  const dismissed: unknown[] = [];
  const removed: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ServiceProvider, useValue: service },
      {
        provide: CoreService,
        useValue: { displayToast: (m: unknown, t: string) => toasts.push([m, t]) },
      },
      {
        provide: CustomerRecordService,
        useValue: { ready: () => Promise.resolve({ user_id: 1042 }) },
      },
      {
        provide: StorageService,
        useValue: {
          // With nothing stored this answers null, and the page keeps its input as the order's
          // target.
          get: (key: string) => Promise.resolve(stored[key] ?? null),
          remove: (key: string) => {
            removed.push(key);
            return Promise.resolve();
          },
        },
      },
      {
        provide: ModalController,
        useValue: { dismiss: (data: unknown) => Promise.resolve(dismissed.push(data)) },
      },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  // The page's field initialisers call inject() and its constructor calls takeUntilDestroyed()
  // without an argument; both need an injection context.
  const page = TestBed.runInInjectionContext(() => new DeliveryAddressEditPage());
  page.navParams = input;
  page.ngOnInit();
  return { page, geo, updates, addressLists, toasts, dismissed, removed };
}

/**
 * The timer fires after the already resolved promises have run their callbacks, so the awaits in
 * the page's opening are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r));
const DOOR_ORDER: AddressData = {
  shipping_type: 'DoorToDoor',
  order_id: '5012',
  address_id: '301',
};

describe('DeliveryAddressEditPage', () => {
  it('choices on both sides: Update and the body follow the side shown', async () => {
    const { page, geo, updates, addressLists } = setUp(DOOR_ORDER);
    await settle();
    addressLists[0].next({ settings: { success: '1' }, data: ADDRESSES });
    // Nobody has picked an address yet: '301' comes from the order's own address_id, found in the
    // list just answered.
    expect(page.updateAddressReq.location_id).toBe('301');
    // The regions were loaded at the opening; the customer picks a whole pickup point.
    geo.last('states').succeed([{ state_id: '6', state: 'C' }]);
    page.addressType = 'Pickup';
    // Address 301 is still chosen on the door side, but readiness now asks the cascade, which has
    // no choice yet.
    expect(page.readyToUpdate).toBe(false);
    const form = page.deliveryAddressForm.controls;
    form['regionSelectValue'].setValue('6');
    geo.last('state_wise_city').succeed([{ city_id: '48', city: 'C' }]);
    // Each pick makes the cascade request the next level's list, so the picks and answers have to
    // alternate in this order.
    form['citySelectValue'].setValue('48');
    geo.last('app_pickup_location_zones').succeed([{ zone_master_id: '12', zone_name: 'Z' }]);
    form['zoneSelectValue'].setValue('12');
    geo.last('zone_pickup_location').succeed({ pickup_locations: [POINT] });
    // The pickup control takes the whole location record, not its id; the id '702' is read out of
    // it for the request.
    form['pickupAddressSelectValue'].setValue(POINT);
    expect([page.readyToUpdate, page.updateAddressReq.location_id]).toEqual([true, '702']);

    page.addressType = 'DoorToDoor';
    expect([page.readyToUpdate, page.updateAddressReq.location_id]).toEqual([true, '301']);
    page.updateUserAddress();
    // Switching sides while the request is out leaves the body already sent alone. The retry after
    // the error reads the side now shown and therefore sends '702' with 'Pickup'.
    page.addressType = 'Pickup';
    updates[0].answer.error(new Error('transport'));
    page.updateUserAddress();
    expect(updates.map((u) => u.body)).toEqual([
      { user_id: '1042', order_id: '5012', user_address_id: '301', shipping_type: 'DoorToDoor' },
      { user_id: '1042', order_id: '5012', user_address_id: '702', shipping_type: 'Pickup' },
    ]);
  });

  it('a transport failure shows nothing and lets Update be tapped again; a success closes once', async () => {
    const { page, updates, addressLists, toasts, dismissed, removed } = setUp(DOOR_ORDER);
    await settle();
    addressLists[0].next({ settings: { success: '1' }, data: ADDRESSES });
    page.updateUserAddress();
    expect(page.updating).toBe(true);
    updates[0].answer.error(new Error('transport'));
    expect([page.updating, toasts, dismissed]).toEqual([false, [], []]);

    page.updateUserAddress();
    updates[1].answer.next({ settings: { success: '1', message: 'Changée.' } });
    // The success has already closed the modal, so this call adds no second result.
    page.dismiss();
    expect(dismissed).toEqual([{ isChange: true }]);
    expect(toasts).toEqual([['Changée.', 'success']]);
    expect(removed).toEqual(['order-list-cache']);
    // Dismissing leaves the handed-over record in storage; only destroying the page removes it,
    // which is why the second key appears now.
    page.ngOnDestroy();
    expect(removed).toEqual(['order-list-cache', 'addressData']);
  });

  it('sends nothing without an order id; a failed address list leaves the door side empty', async () => {
    const { page, updates, addressLists } = setUp({
      shipping_type: 'DoorToDoor',
      address_id: '301',
    });
    await settle();
    // The rows are sent along on purpose: the success flag decides, and the data of a refused
    // answer is ignored.
    addressLists[0].next({ settings: { success: '0' }, data: ADDRESSES });
    expect([page.deliveryAddressList, page.deliveryAddressDisplay]).toEqual([[], null]);
    page.deliveryAddressList = ADDRESSES;
    // The list has to be set first, because this change looks up '301' in it at once.
    page.deliveryAddressForm.controls['deliveryAddressValue'].setValue('301');
    expect(page.readyToUpdate).toBe(true);
    // Readiness covers only the choice of address, so the missing order id is caught here, before
    // a request is made.
    page.updateUserAddress();
    expect(updates).toEqual([]);
  });

  it('a complete pickup record in storage takes the place of the input', async () => {
    const stored = {
      shipping_type: 'Pickup',
      order_id: '4988',
      state_id: '6',
      city_id: '48',
      zone_master_id: '12',
      address_id: '701',
    };
    const { page, geo } = setUp(
      { shipping_type: 'Pickup', order_id: '4988' },
      { addressData: stored },
    );
    await settle();
    expect(page.navData).toEqual(stored);
    // No list has been answered, yet all four levels are requested: the stored record already
    // names the region, city and zone, which the input lacks.
    expect(geo.calls.map((c) => c.endpoint)).toEqual([
      'states',
      'state_wise_city',
      'app_pickup_location_zones',
      'zone_pickup_location',
    ]);
  });
});
