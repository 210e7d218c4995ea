/*
 * Drives the address form's page class through fakes and checks what it sends, shows and
 * publishes, and in which order. `setup` builds the page from a query; each test then releases the
 * customer record, fills the form, calls `save`, `cancel` or `goBack`, and answers the pending
 * request by hand. The fakes for loader, toast, requests and navigation write into one shared
 * `events` list, as does the result channel, so a single comparison proves their order. A save has
 * no effect until `customerKnown` has been awaited.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { CallbackMessage } from '../../core/callback-message';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord } from '../../core/customer-record.service';
import { EventObserver } from '../../core/event-service';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { FakeGeoService } from '../../providers/geography/geo-service.testing';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { AddNewAddressPage } from './add-new-address.page';
import { AddNewAddressPageModule } from './add-new-address.module';

/** A complete address in a city without neighbourhoods. */
const FILLED = {
  contact_person: 'Nadia Alami',
  phone_number: '612345678',
  address: '8 rue Ibn Batouta',
  landmark: '',
  state_id: '4',
  province_id: '41',
  city_id: '31',
  neighbourhood_id: '',
  zip_code: '10000',
};

/**
 * The address to edit. Its `user_address_id` must come back in the update body, while
 * `require_edit` must not be relied on there: the body is built from the form's own fields.
 */
const STORED = { ...FILLED, user_address_id: '302', require_edit: 'Yes' };

/**
 * The page keeps these members protected for its template; the intersection makes them reachable
 * from the tests.
 */
type Page = AddNewAddressPage & {
  addNewAddressForm: AddNewAddressPage['addNewAddressForm'];
  edit: boolean;
  isSubmitted: boolean;
  save(): void;
  cancel(): void;
  goBack(): void;
};

/**
 * The page reads its query once, in its constructor, so every parameter must be given here;
 * changing the query afterwards would have no effect.
 */
function setup(query: Record<string, string>) {
  const events: string[] = [];
  const geo = new FakeGeoService();
  // Each request gets its own Subject, so a test decides when it is answered, refused or lost, and
  // can look at the state in between.
  const saves: { endpoint: string; body: Record<string, unknown>; answer: Subject<ApiAnswer> }[] =
    [];
  // `Object.assign` returns `geo` itself, so the page's service and the returned `geo` are one
  // object and the cascade's list requests can be read from it.
  const service = Object.assign(geo, {
    addUserAddress: (body: Record<string, unknown>) => save('add', body),
    updateUserAddress: (body: Record<string, unknown>) => save('update', body),
  });
  // Logs at the call, not at the subscription, so "send" marks the moment the page asks for the
  // request.
  function save(endpoint: string, body: Record<string, unknown>) {
    const answer = new Subject<ApiAnswer>();
    saves.push({ endpoint, body, answer });
    events.push(`send ${endpoint}`);
    return answer.asObservable();
  }
  // Assigned while the promise is being constructed, hence the `!`; the record stays unread until
  // a test calls `customerKnown`.
  let resolveCustomer!: (record: UserRecord | null) => void;
  const customerRead = new Promise<UserRecord | null>((r) => (resolveCustomer = r));
  const core = {
    displayToast: vi.fn(async (message: string, type: string) => {
      events.push(`toast ${type} ${message}`);
      return undefined;
    }),
    showCustomLoader: () => events.push('loader on'),
    // A lost save calls the page's hide function from both its error handler and `finalize`, yet
    // the log must hold one "loader off".
    hideCustomLoader: () => events.push('loader off'),
  };
  TestBed.configureTestingModule({
    imports: [AddNewAddressPageModule],
    providers: [
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: NavController, useValue: { back: () => events.push('back') } },
      { provide: ServiceProvider, useValue: service },
      { provide: CoreService, useValue: core },
      {
        provide: CustomerRecordService,
        useValue: { ready: () => customerRead, current: null, userId: '' },
      },
      { provide: HardwareBackButton, useValue: { holdWhileShown: () => {}, release: () => {} } },
    ],
  });
  // The class's behaviour, without the toolkit's elements.
  TestBed.overrideTemplate(AddNewAddressPage, '');
  // Subscribed before the page exists, so nothing it publishes can be missed.
  const published: CallbackMessage[] = [];
  TestBed.inject(EventObserver)
    .getObservable()
    .subscribe((m) => {
      published.push(m);
      events.push(`publish ${JSON.stringify(m.data)}`);
    });
  const page = TestBed.createComponent(AddNewAddressPage).componentInstance as Page;
  // The page attached its own callback to this promise in its constructor, ahead of the await
  // here, so its user id is set when this returns. Passing null gives a missing record; passing
  // nothing gives customer 1042.
  const customerKnown = async (record: UserRecord | null = { user_id: '1042' }) => {
    resolveCustomer(record);
    await customerRead;
    await Promise.resolve();
  };
  // With `emitEvent: false` the controls announce no value change, so filling the form sets off no
  // listener.
  const fill = () => page.addNewAddressForm.patchValue(FILLED, { emitEvent: false });
  return { page, geo, saves, published, events, core, customerKnown, fill };
}

describe('AddNewAddressPage', () => {
  // Each row holds a name, the server's answer and the id to publish. A missing list, an empty one
  // and a null first row must all end as "" and still count as a successful save.
  it.each([
    [
      'the new id',
      { settings: { success: '1', message: 'Saved.' }, data: [{ user_address_id: '304' }] },
      '304',
    ],
    ['no data', { settings: { success: '1', message: 'Saved.' } }, ''],
    ['an empty list', { settings: { success: '1', message: 'Saved.' }, data: [] }, ''],
    [
      'a row that is no record',
      { settings: { success: '1', message: 'Saved.' }, data: [null] },
      '',
    ],
  ])(
    'checkout\'s "+ Add": an answer with %s publishes {page: "checkout", user_address_id} on its channel, then goes back',
    async (_name, answer, id) => {
      const { page, saves, published, events, customerKnown, fill } = setup({
        user_id: '1042',
        chanel: 'cb_checkout_page',
      });
      await customerKnown();
      fill();
      page.save();
      // The Subject emits without completing, so the page has to finish its work on the first
      // answer.
      saves[0].answer.next(answer as ApiAnswer);
      expect(published).toEqual([
        { chanel: 'cb_checkout_page', data: { page: 'checkout', user_address_id: id } },
      ]);
      // The result goes out before the step back, so the opener can start responding while the
      // form is still shown.
      expect(events).toEqual([
        'loader on',
        'send add',
        'loader off',
        'toast success Saved.',
        `publish ${JSON.stringify({ page: 'checkout', user_address_id: id })}`,
        'back',
      ]);
    },
  );

  it("sends the stored customer's id, never the query's, and does nothing before the record is read", async () => {
    const { page, saves, events, customerKnown, fill } = setup({
      user_id: '9999',
      chanel: 'cb_checkout_page',
    });
    fill();
    page.save();
    // The form is already valid here, so only the unread customer stops the save. `isSubmitted`
    // stays false because that check comes before the flag is set.
    expect([saves.length, page.isSubmitted, events]).toEqual([0, false, []]);
    // A numeric id must be sent as text: 1042 becomes "1042", and the query's 9999 appears nowhere
    // in the body.
    await customerKnown({ user_id: 1042 });
    page.save();
    expect(saves.map((s) => s.body)).toEqual([{ ...FILLED, user_id: '1042' }]);
  });

  it('require-edit from checkout: no toast either way, the update result, a refused save publishing nothing', async () => {
    const { page, geo, saves, published, events, core, customerKnown } = setup({
      user_id: '1042',
      address: JSON.stringify(STORED),
      chanel: 'cb_checkout_page',
      skipMessage: 'true',
      addressRequireEdit: 'true',
    });
    await customerKnown();
    expect(page.edit).toBe(true);
    // Only the require-edit warning is shown.
    expect(core.displayToast.mock.calls.map((c) => c[1])).toEqual(['warning']);
    expect(geo.calls.map((c) => c.endpoint)).toEqual(['states']);
    // The constructor copies only the text fields of the stored address; the region, province and
    // city ids are left to the cascade, so the test sets them itself.
    page.addNewAddressForm.patchValue(FILLED, { emitEvent: false });

    page.save();
    // Success "0" releases the form for another try, keeps what was typed and, with `skipMessage`,
    // says nothing.
    saves[0].answer.next({ settings: { success: '0', message: 'Refusée.' } });
    expect(published).toEqual([]);
    expect(page.addNewAddressForm.getRawValue()).toEqual(FILLED);

    page.save();
    expect(saves[1]).toMatchObject({
      endpoint: 'update',
      body: { ...FILLED, user_id: '1042', user_address_id: '302' },
    });
    saves[1].answer.next({ settings: { success: '1', message: 'Updated.' } });
    // An edit reports only its status, without the `page` and `user_address_id` that an added
    // address carries.
    expect(published).toEqual([{ chanel: 'cb_checkout_page', data: { editAddressStatus: true } }]);
    expect(core.displayToast).toHaveBeenCalledTimes(1);
    // One step back for two saves: the refused one stayed on the form.
    expect(events.filter((e) => e === 'back')).toHaveLength(1);
  });

  it('a refused save without skipMessage shows the server message as an error', async () => {
    const { page, saves, events, customerKnown, fill } = setup({ chanel: 'cb_checkout_page' });
    await customerKnown();
    fill();
    page.save();
    saves[0].answer.next({ settings: { success: '0', message: 'Refusée.' } });
    expect(events.slice(-2)).toEqual(['loader off', 'toast error Refusée.']);
  });

  it('a lost save hides the loader, shows and publishes nothing, and may be tried again', async () => {
    const { page, saves, published, events, customerKnown, fill } = setup({ chanel: 'x' });
    await customerKnown();
    fill();
    page.save();
    // Ignored, because the first request is still unanswered; only one reaches the service.
    page.save();
    expect(saves).toHaveLength(1);
    // An error ends the request without an answer, and the page must clear its busy state or the
    // third `save` below would do nothing.
    saves[0].answer.error(new Error('transport'));
    expect(events).toEqual(['loader on', 'send add', 'loader off']);
    expect(published).toEqual([]);
    page.save();
    expect(saves).toHaveLength(2);
  });

  // The first text makes `JSON.parse` throw; the others parse, but to a list, null and a string,
  // none of which is a record.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a JSON text', '"12 rue"'],
  ])('an address of %s opens plain add mode', async (_name, address) => {
    const { page, geo, core } = setup({ address, addressRequireEdit: 'true', chanel: 'x' });
    expect(page.edit).toBe(false);
    expect(geo.last('states').body).toEqual({ country_id: 2, isDoortoDoor: 1 });
    // `addressRequireEdit` is "true" in the query but counts only together with a readable
    // address, so no warning appears.
    expect(core.displayToast).not.toHaveBeenCalled();
  });

  it('Cancel and back: the cancel result as asked, one step back however often tapped', () => {
    const first = setup({ chanel: 'cb_delivery_address_edit_page' });
    first.page.goBack();
    // The first tap marks the page as leaving, so this one neither publishes nor navigates.
    first.page.goBack();
    expect([first.published, first.events]).toEqual([[], ['back']]);

    // A testing module cannot be configured again once it has created something, so the second
    // `setup` needs a reset.
    TestBed.resetTestingModule();
    const second = setup({
      chanel: 'cb_delivery_address_edit_page',
      callChanelOnBackClick: 'true',
    });
    // Both controls would publish with this query, but the second call finds the page already
    // leaving, which leaves one result and one step back.
    second.page.cancel();
    second.page.goBack();
    expect(second.published).toEqual([
      { chanel: 'cb_delivery_address_edit_page', data: { page: 'cancel' } },
    ]);
    expect(second.events.filter((e) => e === 'back')).toHaveLength(1);
  });
});
