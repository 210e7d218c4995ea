/*
 * Renders the filter form through its module and drives it by its DOM: fields are patched, then
 * Apply, clear or close is triggered, and the arguments of the stubbed dismiss are compared.
 * open() creates the page with optional starting filters and returns helpers bound to that
 * fixture. Store answers are Subjects, so each test chooses when, and whether, the list arrives.
 * The state declared in describe is rebuilt before each test, and a test that needs another user
 * sets it before calling open().
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { Subject } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService } from '../../core/customer-record.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { FiltersOverlayModule } from './filters-overlay.module';
import { FiltersPage } from './filters.page';

/**
 * The real English texts, so the error lines expected below must match this file. The path is
 * relative to the working directory, so the tests have to run from the project root.
 */
const EN = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

/**
 * The order matters: the fresh-form test compares it with the key order of the result.
 */
const FIELDS = [
  'uct_observation',
  'uct_order_date',
  'uct_type',
  'uct_order_value',
  'uct_order_no',
  'uct_name',
  'site_url',
];
const STORES = [
  { sm_store_master_id: '1', sm_api: 'https://www.amazon.fr' },
  { sm_store_master_id: '4', sm_api: 'https://www.amazon.it' },
];

describe('FiltersPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let storeRequests: { body: Record<string, unknown>; answer: Subject<ApiAnswer> }[];
  let windowResize: ReturnType<typeof vi.fn>;
  // Read when ready() is called, not when the stub is built, so a test can still set it to null
  // before open().
  let user: Record<string, unknown> | null;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    windowResize = vi.fn();
    storeRequests = [];
    user = { user_id: '1042' };
    TestBed.configureTestingModule({
      imports: [FiltersOverlayModule],
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: CoreService, useValue: { windowResize, getLanguage: () => 'en' } },
        { provide: CustomerRecordService, useValue: { ready: async () => user } },
        {
          provide: ServiceProvider,
          useValue: {
            // Nothing is emitted until a test calls next on the stored Subject, which leaves the
            // form observable while the list is still pending.
            getAppStoreList: (body: Record<string, unknown>) => {
              const answer = new Subject<ApiAnswer>();
              storeRequests.push({ body: { ...body }, answer });
              return answer;
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.use('en');
  });

  // The filters have to be set before the first detectChanges, because that runs ngOnInit. Waiting
  // for stability then lets the customer promise settle, so the store request is already recorded
  // when open() returns.
  async function open(filters?: Record<string, unknown>) {
    const fixture = TestBed.createComponent(FiltersPage);
    const page = fixture.componentInstance;
    if (filters) {
      page.filters = filters;
    }
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    // Patches only the named fields; the others keep their values, so edits in one test add up.
    const set = (values: Record<string, unknown>) => {
      page.filterForm.patchValue(values);
      render();
    };
    // Submits the form element instead of calling applyFilters, so the template's binding is
    // tested as well.
    const apply = () => {
      el.querySelector('form')!.dispatchEvent(new Event('submit'));
      render();
    };
    const click = (css: string) => {
      el.querySelector<HTMLElement>(css)!.click();
      render();
    };
    const errors = () =>
      Array.from(el.querySelectorAll('.filters__error')).map((e) => e.textContent!.trim());
    // Answers the first request, the one made on init.
    const answerStores = (answer: ApiAnswer) => {
      storeRequests[0].answer.next(answer);
      render();
    };
    return { fixture, page, el, set, apply, click, errors, answerStores };
  }

  it('lists the stores by address, their ids as values, and returns the chosen id in site_url', async () => {
    const f = await open();
    expect(storeRequests.map((r) => r.body)).toEqual([
      { user_id: '1042', keyword: '', store_status: '' },
    ]);
    // The text between the two records must be skipped without disturbing the order of the rest.
    f.answerStores({ settings: { success: '1' }, data: [STORES[0], 'bad row', STORES[1]] });
    const options = Array.from(f.el.querySelectorAll('ion-select-option'));
    expect(options.map((o) => o.textContent!.trim())).toEqual([
      'https://www.amazon.fr',
      'https://www.amazon.it',
    ]);
    expect(options.map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual(['1', '4']);
    f.set({ site_url: '4' });
    f.apply();
    expect(dismiss).toHaveBeenCalledWith(expect.objectContaining({ site_url: '4' }));
  });

  it('asks the stores without user_id when nobody is stored; a refused list leaves no option', async () => {
    user = null;
    const f = await open();
    expect(storeRequests[0].body).toEqual({ keyword: '', store_status: '' });
    // The stores are sent along with the refusal to show that the success flag decides, not the
    // presence of data.
    f.answerStores({ settings: { success: '0', message: 'no' }, data: STORES });
    expect(f.el.querySelectorAll('ion-select-option')).toHaveLength(0);
    f.apply();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('Apply on a fresh form returns the seven fields as empty texts, in order', async () => {
    const f = await open();
    f.apply();
    expect(windowResize).toHaveBeenCalledTimes(1);
    const result = dismiss.mock.calls[0][0];
    // Compared as an array, so a changed field order fails as well as a missing field.
    expect(Object.keys(result)).toEqual(FIELDS);
    expect(Object.values(result)).toEqual(Array(7).fill(''));
  });

  it('"Clear all" empties the form without closing it; Apply then returns six nulls and an empty order value', async () => {
    const f = await open({ uct_order_value: 'x', uct_order_no: 'a b', uct_type: 'Order' });
    // Both starting values break their rules, so this Apply is refused and turns the error lines
    // on. The lines must then vanish through the cleared values alone, as clearing does not reset
    // the submitted flag.
    f.apply();
    expect(f.errors()).toHaveLength(2);
    f.click('.filters__clear');
    expect(dismiss).not.toHaveBeenCalled();
    expect(f.errors()).toEqual([]);
    f.apply();
    expect(dismiss.mock.calls[0][0]).toEqual({
      uct_observation: null,
      uct_order_date: null,
      uct_type: null,
      uct_order_value: '',
      uct_order_no: null,
      uct_name: null,
      site_url: null,
    });
  });

  // A sign is allowed but not enough alone, and a decimal point needs digits after it: '+.5'
  // passes, '1.' and '1,5' do not. An order number may hold a hyphen but no blank or underscore,
  // and may be empty. With both wrong, the order value's line comes first.
  it.each([
    [{ uct_order_value: '-' }, ['Please enter valid order value.']],
    [{ uct_order_value: '1.' }, ['Please enter valid order value.']],
    [{ uct_order_value: '1,5' }, ['Please enter valid order value.']],
    [{ uct_order_no: 'AB 12' }, ['Please enter valid order no.']],
    [
      { uct_order_no: 'AB_12', uct_order_value: '+' },
      ['Please enter valid order value.', 'Please enter valid order no.'],
    ],
    [{ uct_order_value: '+.5', uct_order_no: 'AB-12' }, []],
    [{ uct_order_value: '-12.50', uct_order_no: '' }, []],
  ])('with %j Apply shows %j', async (values, lines) => {
    const f = await open();
    f.set(values);
    // No line before the first Apply, whatever the fields hold.
    expect(f.errors()).toEqual([]);
    f.apply();
    expect(f.errors()).toEqual(lines);
    // One close when no line is expected, none when the form was refused.
    expect(dismiss).toHaveBeenCalledTimes(lines.length === 0 ? 1 : 0);
  });

  it('after a refused Apply the lines follow each edit, and Apply then closes', async () => {
    const f = await open();
    f.set({ uct_order_value: '-' });
    f.apply();
    f.set({ uct_order_value: '-5' });
    expect(f.errors()).toEqual([]);
    // The line appears without another Apply, because the form already counts as submitted; an
    // accented letter breaks the rule.
    f.set({ uct_order_no: 'é' });
    expect(f.errors()).toEqual(['Please enter valid order no.']);
    f.set({ uct_order_no: 'VL-1' });
    f.apply();
    expect(dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ uct_order_value: '-5', uct_order_no: 'VL-1' }),
    );
  });

  it('the close icon returns {} whatever the fields hold, once', async () => {
    const f = await open();
    f.set({ uct_type: 'Order', uct_order_value: '-' });
    f.click('.filters__close');
    // The second click must not dismiss again; the expected list holds one call with one empty
    // object. The invalid '-' does not hold the closing back.
    f.click('.filters__close');
    await f.fixture.whenStable();
    expect(dismiss.mock.calls).toEqual([[{}]]);
  });

  it('reopened, shows the applied values, nulls included, and the store once the list has come', async () => {
    const applied = {
      uct_observation: 'Balance',
      uct_order_date: '2024-09-15',
      uct_type: null,
      uct_order_value: '',
      uct_order_no: 'VL-1',
      uct_name: null,
      site_url: '4',
    };
    const f = await open(applied);
    expect(f.page.filterForm.getRawValue()).toEqual(applied);
    // The field shows day first, while the form value checked above stays '2024-09-15'.
    expect(
      (f.el.querySelector('app-calendar-date-field ion-input') as HTMLIonInputElement).value,
    ).toBe('15/09/2024');
    // The chosen id is in the form before its option exists; once the list arrives, id 4 must find
    // its address.
    f.answerStores({ settings: { success: '1' }, data: STORES });
    expect((f.el.querySelector('ion-select') as HTMLIonSelectElement).value).toBe('4');
    expect(
      Array.from(f.el.querySelectorAll('ion-select-option')).find(
        (o) => (o as HTMLIonSelectOptionElement).value === '4',
      )?.textContent,
    ).toContain('https://www.amazon.it');
  });
});
