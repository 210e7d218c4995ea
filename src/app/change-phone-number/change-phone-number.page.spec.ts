/*
 * Follows a phone number change from the typed text to what happens after the server's answer,
 * with the page built as a class and no template rendered. setUp connects the page to stubs that
 * record requests, stored records, navigations and toasts. A test then submits a number and, where
 * the answer matters, delivers it by hand through the recorded request. Where the page goes on
 * asynchronously after the answer, settle() has to run before the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService } from '../../core/customer-record.service';
import { StorageService } from '../../core/storage.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { AuthenticationService } from '../../providers/service/authentication.service';
import { MemoryStorage, settle } from '../../providers/service/memory-storage.testing';
import { ServiceProvider } from '../../providers/service/service';
import { recordedPosts } from '../../testing/recorded-posts.testing';
import { ChangePhoneNumberPage, currentNumberOf } from './change-phone-number.page';

/**
 * A stored boolean true under this key selects the endpoint that changes the number without
 * verification.
 */
const SKIP_KEY = 'skip-change-phone-otp-verification';
const MENU_QUERY = {
  data: 'sidemenu',
  user_type: 'User',
  phone_number: '+212612345678',
  user_id: '1042',
};

/**
 * With sessionUserId left out, the session stub resolves to undefined and the page sends the
 * user_id of the query instead.
 */
function setUp(query: Record<string, string> = MENU_QUERY, sessionUserId?: string) {
  const storage = new MemoryStorage();
  const { sent, post } = recordedPosts();
  // Several stubs write to this one list, so a test can assert the order of steps across different
  // services.
  const order: string[] = [];
  const core = {
    displayToast: vi.fn((message: string, type: string) => {
      order.push(`toast ${type} ${message}`);
      return Promise.resolve(undefined);
    }),
    windowResize: vi.fn(),
  };
  const customer = {
    set: vi.fn(() => {
      order.push('stored');
      return Promise.resolve();
    }),
  };
  const nav = {
    navigateForward: vi.fn((url: string) => {
      order.push(`open ${url}`);
      return Promise.resolve(true);
    }),
    back: vi.fn(),
  };
  // A BehaviorSubject hands the current query to the page on subscribing and lets a test push a
  // later one to the same page.
  const queryParams = new BehaviorSubject<Record<string, string>>(query);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ServiceProvider,
        useValue: {
          changeMobileNumber: post('app_change_mobile_number'),
          changeMobileNumberWithoutVerification: post('app_change_mobile_number_without'),
        },
      },
      { provide: CoreService, useValue: core },
      { provide: CustomerRecordService, useValue: customer },
      { provide: StorageService, useValue: storage },
      {
        provide: AuthenticationService,
        useValue: { sessionUserId: () => Promise.resolve(sessionUserId) },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { queryParams } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ChangePhoneNumberPage());
  // No component fixture runs the lifecycle here, so the hook is called by hand.
  page.ngOnInit();
  // The cast reaches members that the page's own type does not offer to outside code.
  const view = page as unknown as {
    changePhoneNumberForm: ChangePhoneNumberPage['changePhoneNumberForm'];
    currentNumber: string;
    changeMobileNumber(): Promise<void>;
    newNumberError(): string | null;
  };
  const field = view.changePhoneNumberForm.controls.new_mobile_number;
  // Called without an argument it leaves the field untouched. Setting a value, even the same one,
  // would count as an edit, which the resetForm test must avoid.
  const submit = async (typed?: string) => {
    if (typed !== undefined) {
      field.setValue(typed);
    }
    await view.changeMobileNumber();
  };
  return { page, view, field, submit, sent, storage, core, customer, nav, queryParams, order };
}

describe('ChangePhoneNumberPage', () => {
  // The country prefix is removed only in its "+212" form: "212612345678" without the plus stays
  // whole, and a leading 0 is kept.
  it.each([
    ['+212612345678', '612345678'],
    ['0612345678', '0612345678'],
    ['212612345678', '212612345678'],
    ['', ''],
  ])('the current number of %s is %s', (given, current) => {
    expect(currentNumberOf(given)).toBe(current);
  });

  // Spaces alone count as missing, while any other bad text breaks the number rule: "61234567" has
  // eight digits, "06123456789" eleven, and inner spaces are not stripped.
  it.each([
    ['', 'required'],
    ['   ', 'required'],
    ['61234567', 'PHONE_NUMBER_VALIDATION_MESSAGE'],
    ['+61234567', 'PHONE_NUMBER_VALIDATION_MESSAGE'],
    ['612 345 678', 'PHONE_NUMBER_VALIDATION_MESSAGE'],
    ['06123456789', 'PHONE_NUMBER_VALIDATION_MESSAGE'],
  ])('"%s" shows %s after Submit and sends nothing', async (typed, line) => {
    const { view, submit, sent } = setUp();
    view.changePhoneNumberForm.controls.new_mobile_number.setValue(typed);
    // The value is already invalid at this point, but no line may show before the first submit.
    expect(view.newNumberError()).toBeNull();
    await submit();
    expect(view.newNumberError()).toBe(line);
    expect(sent).toHaveLength(0);
  });

  // The comparison is on the text. "+212612345678" gives the current number "612345678", so typing
  // that is refused locally, while "0612345678" is a different string and is sent, with the old
  // number in its form without prefix.
  it('the current number again is refused here; the same digits with a leading 0 go to the server', async () => {
    const { submit, sent, core } = setUp();
    await submit('612345678');
    expect(core.displayToast).toHaveBeenCalledWith('«PHONE_NOT_SAME»', 'error');
    expect(sent).toHaveLength(0);
    await submit('0612345678');
    expect(sent.map((s) => s.body)).toEqual([
      { new_mobile_number: '0612345678', user_id: '1042', old_mobile_number: '612345678' },
    ]);
  });

  // Only the boolean true skips verification. Other text, a missing flag or a failed read all lead
  // to the endpoint that asks for confirmation.
  it.each([
    ['true', true, 'app_change_mobile_number_without'],
    ['false', false, 'app_change_mobile_number'],
    ['"yes" as text', 'yes', 'app_change_mobile_number'],
    ['absent', undefined, 'app_change_mobile_number'],
    ['unreadable', 'fail', 'app_change_mobile_number'],
  ])('with the skip flag %s: %s', async (_, flag, endpoint) => {
    const { submit, sent, storage } = setUp();
    if (flag === 'fail') {
      storage.failReads = true;
    } else if (flag !== undefined) {
      storage.data.set(SKIP_KEY, flag);
    }
    await submit('698765432');
    expect(sent.map((s) => s.endpoint)).toEqual([endpoint]);
  });

  // The query claims 9999 and the session says 1042; the session wins.
  it('sends the session’s own customer id whatever the query says', async () => {
    const { submit, sent } = setUp({ ...MENU_QUERY, user_id: '9999' }, '1042');
    await submit('698765432');
    expect(sent[0].body['user_id']).toBe('1042');
  });

  // The query for the reopened page is built from the returned record, so from_screen 'otp' is not
  // carried over and data becomes 'sidemenu'.
  it('a direct change stores the record, empties the form, shows the page for the new number, then the toast', async () => {
    const { submit, sent, storage, nav, order, view, field } = setUp({
      phone_number: '+212612345678',
      user_id: '1042',
      user_type: 'User',
      from_screen: 'otp',
    });
    storage.data.set(SKIP_KEY, true);
    await submit('698765432');
    const record = { user_id: '1042', user_type: 'User', phone_number: '+212698765432' };
    sent[0].answer.next({ settings: { success: '1', message: 'Changé.' }, data: [record] });
    // Storing the record and opening the page finish through promises, so the order is complete
    // only after this wait.
    await settle();
    expect(order).toEqual(['stored', 'open /change-phone-number', 'toast success Changé.']);
    expect(nav.navigateForward).toHaveBeenCalledWith('/change-phone-number', {
      queryParams: {
        data: 'sidemenu',
        user_type: 'User',
        phone_number: '+212698765432',
        user_id: '1042',
      },
    });
    expect(field.value).toBe('');
    expect(view.newNumberError()).toBeNull();
  });

  // A success of '1' is not enough by itself: the direct endpoint must also return the record and
  // the verified one a mobile_number. An empty list or an empty object is handled like a refusal.
  it.each([
    ['refused', 'app_change_mobile_number_without', { success: '0' }, [{ user_id: '1042' }]],
    ['without the record', 'app_change_mobile_number_without', { success: '1' }, []],
    ['refused', 'app_change_mobile_number', { success: '0' }, [{ mobile_number: '698765432' }]],
    ['without the number', 'app_change_mobile_number', { success: '1' }, [{}]],
  ])(
    '%s (%s): the message, the typed number kept, nothing stored or opened',
    async (_, endpoint, settings, data) => {
      const { submit, sent, storage, core, customer, nav, field } = setUp();
      // The flag is derived from the row's endpoint, so the submit takes the path that the row
      // describes.
      storage.data.set(SKIP_KEY, endpoint === 'app_change_mobile_number_without');
      await submit('698765432');
      sent[0].answer.next({ settings: { ...settings, message: 'Numéro déjà utilisé.' }, data });
      await settle();
      expect(core.displayToast).toHaveBeenCalledWith('Numéro déjà utilisé.', 'error');
      expect(field.value).toBe('698765432');
      expect(customer.set).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    },
  );

  // Coming from the verification, the old prev_screen 'order_summary' becomes from_screen, and
  // prev_screen becomes 'change_mobile'. The previous number is passed on without its prefix,
  // "+212661234567" as "661234567", while priceSelected and callResendVerificationOnLoad go
  // through unchanged.
  it.each([
    [
      'from the side menu',
      MENU_QUERY,
      {
        phone_number: '698765432',
        user_id: '1042',
        user_type: 'User',
        from_screen: 'change_mobile',
      },
    ],
    [
      'from the phone verification',
      {
        phone_code: '+212',
        phone_number: '+212661234567',
        user_id: '3105',
        user_type: 'User',
        from_screen: 'otp',
        prev_screen: 'order_summary',
        callResendVerificationOnLoad: 'true',
        priceSelected: '2',
      },
      {
        phone_code: '+212',
        phone_number: '698765432',
        old_phone_number: '661234567',
        user_id: '3105',
        user_type: 'User',
        from_screen: 'order_summary',
        prev_screen: 'change_mobile',
        flush_screens: true,
        callResendVerificationOnLoad: 'true',
        priceSelected: '2',
      },
    ],
  ])(
    'a change to be confirmed %s opens the phone verification; nothing is stored',
    async (_, query, expected) => {
      const { submit, sent, nav, customer } = setUp(query);
      await submit('698765432');
      sent[0].answer.next({ settings: { success: '1' }, data: [{ mobile_number: '698765432' }] });
      expect(nav.navigateForward).toHaveBeenCalledWith('/otp-verification', {
        queryParams: expected,
      });
      expect(customer.set).not.toHaveBeenCalled();
    },
  );

  // An empty field has two meanings here: emptied by the reset it shows no line, emptied by an
  // edit it shows 'required'.
  it('shown with resetForm: empty, no line although submitted, and Submit does nothing until the field is edited', async () => {
    const { page, view, submit, sent, field, queryParams } = setUp();
    await submit('61234');
    expect(view.newNumberError()).toBe('PHONE_NUMBER_VALIDATION_MESSAGE');
    // The new query arrives before the page is entered again, and the current number must then
    // follow it.
    queryParams.next({ ...MENU_QUERY, phone_number: '+212698765432', resetForm: 'true' });
    page.ionViewWillEnter();
    expect(field.value).toBe('');
    expect(view.currentNumber).toBe('698765432');
    expect(view.newNumberError()).toBeNull();
    await submit();
    expect(view.newNumberError()).toBeNull();
    expect(sent).toHaveLength(0);
    // The value was already empty, but Angular still reports a change for setValue, and that
    // counts as the edit.
    field.setValue('');
    expect(view.newNumberError()).toBe('required');
  });
});
