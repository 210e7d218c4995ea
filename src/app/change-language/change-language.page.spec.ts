/*
 * Tests ChangeLanguagePage as a plain class, without rendering its template: it is built in
 * TestBed's injection context and the tests call its Ionic lifecycle methods by hand. The stub
 * services read shared variables through closures, so a test sets the customer, language or
 * platform first and creates the page afterwards. Assertions then look at the recorded language
 * changes, requests, events and back-button handlers, and at the class on the body.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, of } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService } from '../../core/customer-record.service';
import { Events } from '../../core/events';
import { PlatformInfo, PlatformKind } from '../../platform/platform-info';
import { ServiceProvider } from '../../providers/service/service';
import { ChangeLanguagePage } from './change-language.page';
import { FakeBackButton } from '../../testing/fake-back-button.testing';

describe('ChangeLanguagePage', () => {
  let kind: PlatformKind;
  let lang: string;
  let changes: string[];
  let api: { changeCurrentLanguage: ReturnType<typeof vi.fn> };
  let customer: { user_id: string } | null;
  let backButton: FakeBackButton;
  let published: unknown[];

  beforeEach(() => {
    kind = 'android';
    lang = 'fr';
    changes = [];
    customer = null;
    backButton = new FakeBackButton();
    published = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    document.body.classList.add('fr-lang');
    // The request never answers, so whatever a test sees after a choice cannot depend on the
    // server's reply.
    api = { changeCurrentLanguage: vi.fn(() => NEVER) };
    // This stub keeps state: changeLanguage both records the choice and changes what getLanguage
    // returns next.
    const core = {
      getLanguage: () => lang,
      changeLanguage: (l: string) => {
        changes.push(l);
        lang = l;
      },
      translate: { stream: () => of({ OK: 'Ok', CANCEL: 'Annuler' }) },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        { provide: ServiceProvider, useValue: api },
        { provide: CustomerRecordService, useValue: { ready: async () => customer } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: Platform, useValue: { backButton } },
        { provide: PlatformInfo, useValue: { isAndroid: () => kind === 'android' } },
      ],
    });
    TestBed.inject(Events).subscribe('appBackButtonRegisterFn', (p) => published.push(p));
  });

  // The document body outlives a test, so the class has to be taken off again here.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.classList.remove('fr-lang');
  });

  // The timer fires after the pending promise callbacks, so userId is filled in on return. Without
  // the wait a signed-in customer would still look like a guest.
  async function create() {
    const page = TestBed.runInInjectionContext(() => new ChangeLanguagePage());
    // The stored customer is read when the page is created.
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  }

  it('showing sets the select to the language in use and changes or sends nothing', async () => {
    customer = { user_id: '1042' };
    const page = await create();
    page.ionViewDidEnter();
    expect(page.selectedLangValue).toBe('fr');
    expect(changes).toEqual([]);
    expect(api.changeCurrentLanguage).not.toHaveBeenCalled();
  });

  // The last column is the full list of calls, each a list of arguments: [] for a guest, one call
  // with one body for a customer.
  it.each([
    ['a guest', null, 'en', []],
    ['a customer', { user_id: '1042' }, 'en', [[{ user_id: '1042' }]]],
    ['a customer back to French', { user_id: '1042' }, 'fr', [[{ user_id: '1042' }]]],
  ])(
    '%s choosing %s: applied, fr-lang set at once, reported only when signed in',
    async (_n, who, choice, sent) => {
      customer = who;
      // Starts from the opposite language so that the choice is a real change: choosing 'en'
      // begins with 'fr' and fr-lang set, and must end with the class gone.
      lang = choice === 'fr' ? 'en' : 'fr';
      document.body.classList.toggle('fr-lang', lang === 'fr');
      const page = await create();
      page.ionViewDidEnter();

      page.onLanguageChange(choice);
      expect(changes).toEqual([choice]);
      expect(page.selectedLangValue).toBe(choice);
      // The server has not answered (and never will).
      expect(document.body.classList.contains('fr-lang')).toBe(choice === 'fr');
      expect(api.changeCurrentLanguage.mock.calls).toEqual(sent);
    },
  );

  it('ignores a value that is not one of the two languages', async () => {
    customer = { user_id: '1042' };
    const page = await create();
    page.onLanguageChange('de');
    page.onLanguageChange(undefined);
    expect(changes).toEqual([]);
    expect(api.changeCurrentLanguage).not.toHaveBeenCalled();
    expect(document.body.classList.contains('fr-lang')).toBe(true);
  });

  // The priorities expected also give the number of events: [0] on Android means one handler and
  // one published null, [] on iOS means neither.
  it.each([
    ['android', [0]],
    ['ios', []],
  ] as const)('on %s its back handler while shown: %j', async (platform, expected) => {
    kind = platform;
    const page = await create();
    page.ionViewDidEnter();
    expect(backButton.active.map((e) => e.priority)).toEqual(expected);
    backButton.active.forEach((e) => e.handler());
    expect(published).toEqual(expected.map(() => null));
    page.ionViewWillLeave();
    expect(backButton.active).toEqual([]);
  });
});
