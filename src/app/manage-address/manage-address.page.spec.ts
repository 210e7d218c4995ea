/*
 * Tests the address book page's list loading and the one-line address text. setup() builds the
 * page with an empty template and a service whose answers the test sends by hand, so requests can
 * be answered late, out of order or with a failure. The view hooks are called directly, and form
 * results arrive through the real EventObserver, as the page subscribes to it in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { CustomerRecordService } from '../../core/customer-record.service';
import { EventObserver } from '../../core/event-service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { addressLine } from './address-line';
import { ManageAddressPage } from './manage-address.page';
import { ManageAddressPageModule } from './manage-address.module';

/**
 * Opens the page's protected list, loaded flag and refresh to the tests.
 */
type Page = ManageAddressPage & {
  addressData: { user_address_id?: string }[];
  dataLoaded: boolean;
  refresh(event: Event): void;
};

/** Lets the page read the stored customer and send its request. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A successful answer with one row per id: list('301', '302') carries two addresses, list() none.
 */
const list = (...ids: string[]) => ({
  settings: { success: '1' },
  data: ids.map((user_address_id) => ({ user_address_id })),
});

function setup() {
  const requests: Subject<ApiAnswer>[] = [];
  const service = {
    manageAddress: () => {
      // One subject per call, kept in call order: requests[n] answers the request numbered n + 1
      // by the page.
      const answer = new Subject<ApiAnswer>();
      requests.push(answer);
      return answer.asObservable();
    },
  };
  TestBed.configureTestingModule({
    imports: [ManageAddressPageModule],
    providers: [
      provideTranslateService(),
      { provide: ServiceProvider, useValue: service },
      { provide: NavController, useValue: {} },
      { provide: AlertController, useValue: {} },
      {
        provide: CustomerRecordService,
        useValue: { ready: async () => ({ user_id: '1042' }), current: null },
      },
    ],
  });
  // The tests look at the page's state only, so no markup is rendered.
  TestBed.overrideTemplate(ManageAddressPage, '');
  const page = TestBed.createComponent(ManageAddressPage).componentInstance as Page;
  const ids = () => page.addressData.map((a) => a.user_address_id);
  // The payload says 'cancel' to show that the reload depends on the channel and not on what the
  // result holds.
  const publish = (chanel: string) =>
    TestBed.inject(EventObserver).publishData({ chanel, data: { page: 'cancel' } });
  return { page, requests, ids, publish };
}

describe('ManageAddressPage', () => {
  it('applies only the latest list answer, so an earlier one cannot bring a deleted address back', async () => {
    const { page, requests, ids, publish } = setup();
    page.ionViewWillEnter();
    // The request goes out only after the stored customer's promise has resolved; without this
    // wait requests[0] would not exist yet.
    await settle();
    requests[0].next(list('301', '302'));
    // The form's result, then the showing: two requests at once.
    publish('cb_manage_address_details_page');
    // The published result has already sent requests[1] synchronously, as the customer is known by
    // now; this entry adds requests[2] once settled.
    page.ionViewWillEnter();
    await settle();
    expect(requests).toHaveLength(3);
    // The newest request is answered first. The answer to requests[1] then comes from an outdated
    // request and is dropped, so 302 stays away.
    requests[2].next(list('301'));
    requests[1].next(list('301', '302'));
    expect(ids()).toEqual(['301']);
    // A refused latest answer empties the list; a lost one keeps it.
    page.refresh(new Event('ionRefresh'));
    requests[3].error(new Error('transport'));
    expect(ids()).toEqual(['301']);
    page.refresh(new Event('ionRefresh'));
    requests[4].next({ settings: { success: '0' } });
    expect([ids(), page.dataLoaded]).toEqual([[], true]);
  });

  it('reloads for its own channel only', async () => {
    const { page, requests, publish } = setup();
    page.ionViewWillEnter();
    await settle();
    // The page has to be entered first: until the customer id is known it ignores its own channel
    // too, and the test would prove nothing about the filter.
    publish('cb_checkout_page');
    publish('cb_delivery_address_edit_page');
    expect(requests).toHaveLength(1);
    publish('cb_manage_address_details_page');
    expect(requests).toHaveLength(2);
  });
});

describe('addressLine', () => {
  // The rows cover an empty second line, which leaves no stray comma, the typed city standing in
  // for an empty listed one, the listed city winning when both are set, and an empty zip code,
  // which still leaves the " - " ending.
  it.each([
    [
      { address: 'A', landmark: 'L', city_name: 'C', state_name: 'S', zipcode: '1' },
      'A, L, C, S - 1',
    ],
    [{ address: 'A', landmark: '', city_name: 'C', state_name: 'S', zipcode: '1' }, 'A, C, S - 1'],
    [
      { address: 'A', city_name: '', other_city_name: 'O', state_name: 'S', zipcode: '1' },
      'A, O, S - 1',
    ],
    [
      { address: 'A', city_name: 'C', other_city_name: 'O', state_name: 'S', zipcode: '' },
      'A, C, S - ',
    ],
  ])('%o reads "%s"', (record, line) => {
    expect(addressLine(record)).toBe(line);
  });
});
