/*
 * Guards the English and French translation tables and the way they are looked up at run time. The
 * first suite reads the JSON files from disk and scans their text by hand, because key order and
 * keys that stand twice are part of what is checked; parsed objects of the same files serve the
 * checks on values. The second suite feeds the same files to the loader factory through a fake
 * HTTP backend and switches language with CoreService. There a language change must come before
 * its table is flushed, since the request has to exist first.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { CoreService } from '../core/core-service';
import { StorageService } from '../core/storage.service';
import { createTranslateLoader } from './create-translate-loader';

type Lang = 'en' | 'fr';
/**
 * One top-level member as it stands in the file. A list of these can hold the same key twice,
 * which a parsed object cannot.
 */
interface Member {
  key: string;
  value: unknown;
}

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds src.
 */
const rawTable = (lang: Lang) => readFileSync(`src/assets/i18n/${lang}.json`, 'utf8');

/** The top-level members in file order; unlike JSON.parse it keeps keys that stand twice. */
function members(text: string): Member[] {
  // The cursor shared by the three closures below. Each starts at the current character and leaves
  // the cursor just past what it consumed, so the order of the calls in the main loop is the
  // grammar.
  let i = 0;
  // Stops at the end of the text too: the index then gives undefined, which the pattern tests as
  // the word "undefined" and finds no space in.
  const ws = () => {
    while (/\s/.test(text[i])) i++;
  };
  // Expects the cursor on the opening quote. The slice it returns keeps both quotes and the
  // escapes as written, so that JSON.parse can decode it.
  const str = () => {
    const start = i++;
    // A backslash takes the next character with it, so an escaped quote does not end the string.
    // In "a\"b" the step of 2 jumps over \" and the loop ends at the last quote.
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return text.slice(start, i);
  };
  // Returns the raw text of one value, whatever its kind, and leaves the decoding to the caller.
  // It finds only where the value ends and relies on the text being well-formed JSON.
  const value = () => {
    const start = i;
    if (text[i] === '"') {
      str();
    } else if (text[i] === '{' || text[i] === '[') {
      // Brackets and braces share one counter. For {"a":"}"} the first brace makes it 1, both
      // strings are skipped whole, and the last brace brings it back to 0, which ends the loop.
      let depth = 0;
      do {
        // Strings are skipped as a unit, so a brace or bracket inside a text is not counted. The
        // continue goes on to the loop condition, which still holds because a string is met here
        // only inside an open bracket; the cursor already stands past the string.
        if (text[i] === '"') {
          str();
          continue;
        }
        if (text[i] === '{' || text[i] === '[') depth++;
        if (text[i] === '}' || text[i] === ']') depth--;
        // Advances after the counting, so the closing bracket is still part of the returned slice.
        i++;
      } while (depth > 0);
    } else {
      // Numbers, true, false and null have no end mark of their own; they run up to a space, a
      // comma or the brace that closes the table.
      while (!/[\s,}]/.test(text[i])) i++;
    }
    return text.slice(start, i);
  };
  const out: Member[] = [];
  ws();
  // This runs while the describe body is being set up, not inside a test, so a table that does not
  // open with a brace stops the suite from being built instead of failing a single test.
  expect(text[i++]).toBe('{');
  for (;;) {
    ws();
    // Checked before a key is read, so an empty table yields an empty list and the brace after the
    // last member ends the loop.
    if (text[i] === '}') break;
    const key = JSON.parse(str());
    ws();
    expect(text[i++]).toBe(':');
    ws();
    out.push({ key, value: JSON.parse(value()) });
    ws();
    // The comma is optional here, which makes the scanner laxer than JSON. The suite also passes
    // the same text to JSON.parse, which throws on a missing or a trailing comma.
    if (text[i] === ',') i++;
  }
  return out;
}

// Every key, in the order of the English table, second occurrences left out.
const ALL_KEYS = `
  STORE_LIST LOGIN REGISTER MY_PROFILE MY_ACCOUNT MY_DETAILS CHANGE_PHONE_NUMBER CHANGE_PASSWORD
  MANAGE_ADDRESS MANAGE_INVITE MANAGE_ACCOUNT ACCOUNT_BALANCE TRANSACTION_HISTORY MANAGE_ORDER
  NOTIFICATIONS MY_REWARDS HOW_IT_WORKS TUTORIAL_VIDEO FAQ TERMS_AND_POLICY PRIVACY_POLICY LOGOUT
  YOUR_ACCOUNT_WALLET PLEASE_SEE_BELOW_FOR_YOUR_WALLET_DETAIL AVAILABLE_BALANCE PENDING_ORDER_AMOUNT
  PENDING_ORDERS PENDING_PAYMENT_ORDERS ADD_NEW_ADDRESS UPDATE_ADDRESS CONTACT_PERSON PHONE_NUMBER
  THIS_FIELD_IS_REQUIRED ADDRESS_LINE_1 ADDRESS_LINE_2 REGION SELECT_REGION CITY SELECT_CITY ZIP_CODE
  CANCEL OLD_PASSWORD NEW_PASSWORD PASSWORD_VALIDATION_CONDITION CONFIRM_PASSWORD CONFIRM_NEW_PASSWORD
  PASSWORD_MISMATCHED UPDATE OLD_PHONE_NUMBER NEW_PHONE_NUMBER PHONE_NUMBER_VALIDATION_CONDITION SUBMIT
  CHECKOUT PICKUP DELIVERY LOCAL_DELIVERY COST_OF_BASKET MERCHANT_SHIPPING_CHARGES TAXES_AND_DUTIES
  TAXES_AND_DUTIES_TXT SERVICE_CHARGES COUPOUN_CHARGES INVALID_COUPOUN ENTER_COUPOUN USER_NOT_LOGGED_IN
  LOGOUT_TITLE LOGOUT_DESCRIPTION CHECK_INTERNET_CONNECTION INTERNAL_SERVER_ERROR FACEBOOK_ERROR
  GPLUS_ERROR APPLE_SIGN_IN_ERROR UNSUBSCRIBE_REASON YES NO LOCAL_SHIPPING_PRICE CONTACT_US DOWNLOAD_PDF
  PAYMENT_CONFIRMATION PAYMENT_CONFIRMATION_DESCRIPTION EXIT_APPLICATION EXIT_CONFIRMATION COMING_SOON
  LOCAL_SHIPPING_CHARGES LOCAL_SHIPPING_DISCOUNT VAT TAXES TOTAL_PRICE ITEM_PRICE
  CHECKOUT_TAX_DISCLAIMER_TITLE CHECKOUT_TAX_DISCLAIMER_DESCRIPTION CHECKOUT_TAX_DISCLAIMER_DESCRIPTION2
  CHECKOUT_PRICE_CONDITIONS_HEADER CHECKOUT_PRICE_CONDITIONS_DESCRIPTION PLEASE_SELECT_REGION
  PLEASE_SELECT_CITY SELECT_ZONE PLEASE_SELECT_ZONE SELECT_PICKUP_ADDRESS PLEASE_SELECT_PICKUP_ADDRESS
  PICKUP_ADDRESS SELECT_DELIVERY_ADDRESS PLEASE_SELECT_DELIVERY_ADDRESS FILTERS OBSERVATION TYPE
  ORDER_VALUE ORDER_NO ORDER_BY APPLY FORGOT_PASSWORD FORGOT_YOUR_PASSWORD EMAIL EMAIL_ADDRESS
  EMAIL_IS_REQUIRED EMAIL_VALIDATION COMMENT_VALIDATION OK SOCIAL_LOGIN INTEMEDITE_RULE RULES_1 RULES_2
  RULES_3 RULES_4 RULES_5 RULES_6 RULES_7 ACCEPT PASSWORD REMEMBER_ME FORGOT_YOUR_PASSWORD_QUERY
  REGISTRATION FACEBOOK_LOGIN_ERROR_MESSAGE GPLUS_LOGIN_ERROR_MESSAGE DEFAULT SET_DEFAULT EDIT
  THERE_ARE_NO_ADDRESSES NO_NOTIFICATIONS CONFIRM_DELETE ARE_YOU_SURE_YOU_WANT_TO_DELETE_THIS_ADDRESS
  ARE_YOU_SURE_YOU_WANT_TO_DELETE_THIS_ACCOUNT CONFIRMED CREDIT_EARN RESEND EXPIRED QTY PURCHASE_FORM
  THERE_ARE_NO_ORDERS NAME FIRST_NAME LAST_NAME GENDER SELECT_GENDER MALE FEMALE DATE_OF_BIRTH INVITED_BY
  COUNTRY ADDRESS_1 ADDRESS_2 ZIP_CODE_1 PREFERRED_LANGUAGE SELECT_LANGUAGE ENGLISH FRENCH
  SUBSCRIBE_TO_NEWSLETTER REASON_FOR_UNSUBSCRIBE PLEASE_ENTER_THE_UNSUBSCRIBE_REASON CLEAR_ALL
  REFERRAL_NAME REFERRAL_EMAIL CREDIT_AMOUNT CREDIT_DATE CREDIT_ON THERE_ARE_NO_REWARDS REWARD_POINTS
  ORDER_DETAILS YOUR_ORDER ORDER_ITEMS PENDING IN_PROGRESS ORDER_PLACED ORDER_RECEIVED IN_TRANSIT
  DELIVERED Custom_Clearance AmazonCancelled SHIPPED PALLET_SMS VIEW_INVIOCE ORDER_NUMBER ORDER_DATE
  TOTAL_ITEMS DELIVERY_TYPE PAYMENT_HISTORY PAYMENT_TYPE PAYMENT_SUB_TYPE POINTS_REDEEMED
  TOTAL_AMOUNT_PAID DELIVERY_ADDRESS MOROCCO ORDERED RECEIVED INTERNATIONAL_SHIPPING_AND_INSURANCE MY_CART
  SHIPPING_ADDRESS UNIT_PRICE APPLY_COUPON_CODE USE_MY_BALANCE PRICE_DETAILS ITEMS_ORDERED BALANCE_TO_PAY
  PROCEED_TO_PAYMENT PAY ARE_YOU_SURE YOU_WANT_TO_REMOVE_THIS_PRODUCT_FROM_THE_CART
  TO_PROCEED_WITH_ORDER_PAYMENT COST_IN_DIRHAM TRANSPORT_CHARGES_AND_INSURANCE OTP_VERIFICATION
  VERIFICATION_OTP_HAS_BEEN_SENT VERIFICATION_OTP_IS_REQUIRED RESEND_VERIFICATION_OTP VERIFY_OTP PAYMENT
  STORES STORES_MESSAGE BY THERE_IS_NO_TRANSACTION_HISTORY TUORIAL_TEXT_1 TUORIAL_TEXT_2 TUORIAL_TEXT_3
  TUORIAL_TEXT_4 VIEW_STORE_LIST VIEW_STORES_LIST CHANGE_LANGUAGE SOCIAL_SIGNUP OR STATUS_PROCESSING
  STATUS_COMPLETED STATUS_OPEN STATUS_PENDING STATUS_PAYMENT_PENDING STATUS_CANCELLED CREDIT_CARD AMANTY
  CONTINUE ONLY_ALPHABETS NAME_VALIDATION_MESSAGE FIRST_NAME_REQ LAST_NAME_REQ NAME_REQ REASON SECURITY
  REACHABILITY CONVENIENCE BRANDING CLARIFICATION REQUEST_A_NEW_STORE THIS_IS_TO_TEST COMMENT EMAIL_REQ
  DOB_REQ PHONE_REQ ADDRESS1_REQ REGION_REQ CITY_REQ ZIP_REQ ONLY_NUMBERS VALID_ORDERNUMBER
  VALID_ORDERVALUE NEW_PHONE_REQ SELECT_REASON NO_STORES_MESSAGE PASSWORD_LENGTH_MESSAGE
  PASSWORD_PATTERN_MESSAGE IS_REQUIRED MODIFY_CART ACCEPT_TERMS_POLICY_1 ACCEPT_TERMS_POLICY_2
  ACCEPT_TERMS_POLICY_3 ACCEPT_TERMS_POLICY_4 ACCEPT_TERMS_POLICY_5 PLEASE_ACCEPT_TERMS_POLICY APP_VERSION
  SHOW_MORE OFFLINE INTERNET_NOT_AVAILABLE COUPON_SUCCESS ZIP_CODE_MINLENGTH_ERROR
  ZIP_CODE_MAXLENGTH_ERROR PHONE_NUMBER_VALIDATION_MESSAGE COMMUNICATION_LANGUAGE PAYMENT_OPTION_HEADER
  PAYMENT_CHANNEL_OPTION_HEADER CHEQUE_BANK_TRANSFER PROCEED SHOW_ALL_ORDER PAID_AMOUNT ORDER_AMOUNT ADD
  BACK_TO_STORE OTHER_STORES_COMING_SOON NO_PICKUP_LOCATION_AVAILABLE PROHIBITED_ITEMS_IN_ORDER
  PROHIBITED_ITEMS INDIVIDUAL_TXT COMPANY_TXT ICE_NUMBER DOCUMENT_NAME UPLOAD_DOCUMENT NO_FILE_CHOSEN
  CHOOSE_FILE COMPANY_NAME SELECT_USER_ROLE OTHER_CHARGES CUSTOM_CLEARANCE DOMESTIC_RECEIVED PRICE_TXT
  SERVICE_TXT START SHOPPING DISCOUNT_TXT SITE_TXT COUPON_CODE AVAILABILITY_TXT INTERNATIONAL_SHIPPED
  INTERNATIONAL_FEES READY_FOR_LOCAL_SHIPPING READY_FOR_PICKUP DOMESTIC_SHIPPED EDIT_BTN CHANGE_BTN
  PICKUP_CENTER_ADDRESS DOOR_TO_DOOR PURCHASED_FROM EXPECTED_DELIVERY_DATE PLEASE_PAY_BEFORE
  PAYMENT_PENDING CONFIRM_CHECKOUT CART_IS_EMPTY_TXT PHONE_NOT_SAME REGISTER_RULE CONGRATULATIONS
  YOUR_ORDER_HAS_BEEN_PLACED CONFIRMATION_NO THANK_FOR_ORDER THANK_YOU_TXT AMANPAY_TOKEN AMANPAY_CASH
  CASH_TXT ADD_INVITE_USER INVITATION_SENT EDIT_INVITE_USER CASHPLUS_TXT CASHPLUSTOKEN_TXT
  CASHPLUS_TXT_UPPER NO_RECORDS_FOUND OTHER CITY_NAME AMOUNT_TO_BE_PAID TOTAL_AMOUNT_TO_BE_PAID
  INVITATION_REQUEST ADDITIONAL_INVITATION_REQUEST ADDITIONAL_INVITATION_MSG EDIT_PAYMENT_TYPE HELP_CENTER
  REFER_A_FRIEND R_U_SURE PRESERVE_VALUE_SIGN_UP_MSG SELECT_A_STORE START_SHOPPING TUTORIAL_TITLE
  PLEASE_SELECT_YOUR_LANGUAGE YOU_MAY_CHANGE_IT_LATER WELCOME TO_VELMORA SKIP_THIS_STEP SKIP manup
  PAYMENT_OPTION_DEFAULT PAYMENT_OPTION_NO_VAT SELECT_PRICE 1250_ORDER_DISCLAIMER_TITLE
  1250_ORDER_DISCLAIMER_ACCEPT_BTN 1250_ORDER_DISCLAIMER_REJECT_BTN INSURANCE LOGISTICS
  1250_THANK_YOU_DISCLAIMER ALL_STORES NO_STORES_FOUND HOME OPEN UNAVAILABLE CLICK_TO_CALL PROHIBITED
  CC_PROCESSING_FEES TRANSPORT_AND_INSURANCE SUCCESS SIGN_IN_SIMPLE CREATE_AN_ACCOUNT THANK_YOU
  SIGN_UP_AS_AN_INDIVIDUAL SIGN_UP_AS_A_COMPANY SELECT_REGISTRATION_TYPE NO_INVITATION ORDER_REVIEW
  PROVINCE SELECT_PROVINCE NEIGHBOURHOOD SELECT_NEIGHBOURHOOD DELIVERY_ADDRESS_DISCLAIMER
  DO_NOT_SHOW_AGAIN OVERWEIGHT_ITEMS_IN_ORDER OVERWEIGHT_ITEMS OVERWEIGHT SHOPPING_GUIDELINES
  CUSTOMER_UNIQUE_ID ADDRESS_CHANGE_INFO_MSG NAVIGATE_TO_URL_CONFIRM_TITLE NAVIGATE_TO_URL_CONFIRM_DESC
  WHAT_IS_NEW SHORTCUTS SHOPPING_GUIDELINE_OPTION CONTINUE_TO_STORE ONBOARDING_TITLE1 ONBOARDING_DETAIL1
  ONBOARDING_TITLE2 ONBOARDING_DETAIL2 ONBOARDING_TITLE3 ONBOARDING_DETAIL3 HELLO HELP MANAGE_ORDERS
  MISSING_REQUIRED_INFO LOGIN_GUIDELINE_OPTION LAUNCH_PAGE_LOGIN_GUIDELINE WELCOME_TO BILLING_ADDRESS
  BILLING_ADDRESS_2 COMPANY_INFORMATION CONTACT_INFORMATION US_STORE_CLOSED`
  .trim()
  .split(/\s+/);

/**
 * Positions count from 1, not 0: a key at index 14 is reported as 15. A key the list lacks gives
 * an empty array.
 */
const positionsOf = (list: Member[], key: string) =>
  list.flatMap((m, index) => (m.key === key ? [index + 1] : []));

// The tables are read once, when the suite is built, and the tests only read them, so they can run
// in any order.
describe('translation tables', () => {
  const en = members(rawTable('en'));
  const fr = members(rawTable('fr'));
  // For a key that stands twice JSON.parse keeps the last value, so a test on these objects cannot
  // see the first one. Tests about order or repetition must use the scanned lists instead.
  const table = { en: JSON.parse(rawTable('en')), fr: JSON.parse(rawTable('fr')) };

  it('have the expected members and distinct keys', () => {
    // The gap between the two numbers is the count of repeated members: 446 less 444 is
    // NOTIFICATIONS and CHECKOUT in English. In French 444 less 443 is CHECKOUT alone. A key added
    // to a table changes both of its numbers, and the key list and positions may need to follow.
    expect([en.length, new Set(en.map((m) => m.key)).size]).toEqual([446, 444]);
    expect([fr.length, new Set(fr.map((m) => m.key)).size]).toEqual([444, 443]);
    // The scanner and the JSON reader agree on the distinct keys.
    expect(Object.keys(table.en)).toHaveLength(444);
    expect(Object.keys(table.fr)).toHaveLength(443);
  });

  it('hold every key once in English order, besides the known duplicates', () => {
    const seen = new Set<string>();
    // The filter both tests and records. The has call must come first; add then returns the set
    // itself, which is truthy, so a new key passes and is remembered in one step, while its second
    // occurrence is dropped.
    const firstOccurrences = en.map((m) => m.key).filter((k) => !seen.has(k) && !!seen.add(k));
    expect(firstOccurrences).toEqual(ALL_KEYS);
  });

  // Both places are checked for their text because the last one wins after parsing; as long as the
  // two agree, the repetition does not alter what is shown. Inserting a member before one of these
  // positions shifts the numbers.
  it.each([
    ['en', 'NOTIFICATIONS', [15, 437], 'Notifications'],
    ['en', 'CHECKOUT', [53, 434], 'Checkout'],
    ['fr', 'NOTIFICATIONS', [15], 'Notifications'],
    ['fr', 'CHECKOUT', [53, 434], 'Checkout'],
  ] as const)('%s %s stands at %j, each time as "%s"', (lang, key, positions, text) => {
    const list = lang === 'en' ? en : fr;
    expect(positionsOf(list, key)).toEqual(positions);
    for (const p of positions) {
      // Turns the position, which counts from 1, back into an array index.
      expect(list[p - 1].value).toBe(text);
    }
  });

  it('have no other key standing twice', () => {
    // Going through a set first reports each repeated key once. The result follows first
    // occurrences, which is why NOTIFICATIONS, at 15, comes before CHECKOUT, at 53.
    const twice = (list: Member[]) =>
      [...new Set(list.map((m) => m.key))].filter((k) => positionsOf(list, k).length > 1);
    expect(twice(en)).toEqual(['NOTIFICATIONS', 'CHECKOUT']);
    expect(twice(fr)).toEqual(['CHECKOUT']);
  });

  it('keep the French members in English order, less the 436th and 437th', () => {
    // The indexes count from 0, so 435 and 436 are the 436th and 437th members. This check proves
    // that the next step leaves out the intended two.
    expect([en[435].key, en[436].key]).toEqual(['MANAGE_ORDERS', 'NOTIFICATIONS']);
    // Filtering goes by index because a filter by key would also drop the NOTIFICATIONS at
    // position 15, which French does have. Of 446 English members 444 remain, the length of the
    // French list.
    const englishLess = en.filter((_, index) => index !== 435 && index !== 436).map((m) => m.key);
    expect(fr.map((m) => m.key)).toEqual(englishLess);
  });

  it('spell keys in capitals, digits and underscores, with the known exceptions', () => {
    // Digits are allowed in front as well, so the keys starting with 1250 pass. Custom_Clearance
    // is caught for its small letters and is a different key from CUSTOM_CLEARANCE, which the
    // tables hold too.
    const odd = ALL_KEYS.filter((k) => !/^[A-Z0-9_]+$/.test(k));
    expect(odd).toEqual(['Custom_Clearance', 'AmazonCancelled', 'manup']);
  });

  // These gaps matter to the lookup tests further down, which expect each such key to be shown as
  // itself.
  it('hold MANAGE_ORDERS in English only and neither DELETE nor "+ ADD"', () => {
    expect(table.en['MANAGE_ORDERS']).toBe('Manage orders');
    expect('MANAGE_ORDERS' in table.fr).toBe(false);
    for (const t of [table.en, table.fr]) {
      expect('DELETE' in t).toBe(false);
      expect('+ ADD' in t).toBe(false);
    }
  });

  it.each(['en', 'fr'] as const)(
    '%s: manup is the one nested record; every other member is plain text',
    (lang) => {
      const t = table[lang];
      // One matcher serves all three notices. It accepts any string, even an empty one, so inside
      // manup the shape is checked but not the content; a missing or an extra member still fails.
      const notice = { title: expect.any(String), text: expect.any(String) };
      expect(t['manup']).toEqual({
        mandatory: notice,
        optional: notice,
        maintenance: notice,
        buttons: { update: expect.any(String), later: expect.any(String) },
      });
      // manup has to be taken out first: its value is an object and would fail the plain-text
      // check and break the string calls below.
      const others = Object.entries(t).filter(([k]) => k !== 'manup');
      // Comparing the offenders with an empty list, rather than testing each entry, makes a
      // failure print the keys and values at fault.
      expect(others.filter(([, v]) => typeof v !== 'string' || v === '')).toEqual([]);
      // Texts take no placeholders; only NO_STORES_MESSAGE holds markup.
      expect(others.filter(([, v]) => (v as string).includes('{{')).map(([k]) => k)).toEqual([]);
      // Only a "<" directly followed by a letter or a slash counts as markup: "<br/>" is found,
      // while a "<" before a space or a digit is not.
      expect(others.filter(([, v]) => /<[a-z/]/i.test(v as string)).map(([k]) => k)).toEqual([
        'NO_STORES_MESSAGE',
      ]);
    },
  );

  // The text is cut at the bars and its middle piece is the link, so a bar added to another text
  // or a third one in this text would fail here.
  it.each([
    ['en', 'Shopping Guidelines'],
    ['fr', "guide d'achat"],
  ] as const)('%s: only the price-conditions text holds a link span between bars', (lang, span) => {
    // The type check keeps manup away from the string call, as its value is an object.
    const withBars = Object.entries(table[lang]).filter(
      ([, v]) => typeof v === 'string' && v.includes('|'),
    );
    // Must come before the next two checks, which read the first entry without testing that there
    // is one.
    expect(withBars.map(([k]) => k)).toEqual(['CHECKOUT_PRICE_CONDITIONS_DESCRIPTION']);
    // Three pieces mean exactly two bars: text before, the span, text after. The span is therefore
    // the piece at index 1.
    expect((withBars[0][1] as string).split('|')).toHaveLength(3);
    expect((withBars[0][1] as string).split('|')[1]).toBe(span);
  });

  // The comparison is exact to the character. The double space in the French NO_INVITATION and the
  // space at the end of the French STORES_MESSAGE and ONBOARDING_DETAIL1 are part of the expected
  // text, so an editor that trims or joins spaces breaks these rows. The no-break space in
  // COMING_SOON is written as an escape because it looks like a plain one.
  it.each([
    ['LOGIN', 'Login', 'Se connecter'],
    ['REGISTER', 'Register', 'Créer un compte'],
    ['MANAGE_ORDER', 'My Orders', 'Mes commandes'],
    ['HOW_IT_WORKS', 'How It Works', 'Comment ça marche'],
    ['FAQ', 'FAQ', 'Foire aux questions'],
    ['LOGOUT_TITLE', 'Logout', 'Êtes-vous sûr?'],
    ['LOGOUT_DESCRIPTION', 'Are you sure you want to Logout?', 'Déconnecter?'],
    [
      'EXIT_CONFIRMATION',
      'Are you sure you want to exit the application?',
      "Êtes-vous sûr de vouloir quitter l'application?",
    ],
    ['OK', 'Ok', 'Ok'],
    ['COMING_SOON', undefined, 'Disponibles bientôt\u00a0!'],
    [
      'NO_STORES_MESSAGE',
      'No Store available for your<br/> search criteria!',
      'Pas de magasin disponible pour vos <br/> critères de recherche!',
    ],
    ['Custom_Clearance', 'In customs clearance', 'En cours de dédouanement'],
    ['CUSTOM_CLEARANCE', 'In customs clearance', 'En cours de dédouanement'],
    [
      'STORES_MESSAGE',
      'All trademarks, images and logos are the exclusive property of their respective owners. Tolvane asserts no claims or rights to these images',
      'Toutes les marques, images et logos sont la propriété exclusive des marchands. Tolvane ne possède aucun droit sur ces images ',
    ],
    ['OTHER_STORES_COMING_SOON', 'More stores to come', 'D’autres magasins seront bientôt ajoutés'],
    ['SHOPPING', 'Shopping', 'vos achats'],
    ['UNAVAILABLE', 'unavailable', 'indisponible'],
    [
      'NO_INVITATION',
      'You can invite up to 10 people to register on Velmora. 10% of their first order’s total will be credited to your account.',
      'Vous pouvez inviter jusqu’à 10 personnes à créer un compte sur Velmora.  10% du montant total de leurs première commande sera crédité sur votre propre compte.',
    ],
    [
      'ONBOARDING_DETAIL1',
      "Browse, purchase, and you're done. We take care of everything so that you don't have to!",
      "Naviguez, achetez, et le tour est joué. On s'occupe de tout pour vous éviter les tracas ! ",
    ],
    ['HELLO', 'Hello', 'Bonjour'],
    ['ORDER_REVIEW', 'Order Review', 'Recapitulatif'],
    ['DELIVERY', 'Delivery', 'Livraison'],
    ['PAYMENT', 'Payment', 'Paiement'],
    [
      'US_STORE_CLOSED',
      'Our US warehouse is closed for summer. We will begin accepting orders from the US as of the 1st of September. Thank you for your understanding',
      "Notre entrepôt aux Etats-Unis est fermé pour l'été. Nous commencerons à accepter les commandes en provenance des Etats-Unis à partir du 1er septembre. Nous vous remercions de votre compréhension.",
    ],
  ])('%s reads exactly in both languages', (key, english, french) => {
    // A row with undefined for English checks the French text alone, as COMING_SOON does; it does
    // not claim that the English key is missing.
    if (english !== undefined) {
      expect(table.en[key]).toBe(english);
    }
    expect(table.fr[key]).toBe(french);
  });
});

// Uses the real table files as answers, so these tests depend on the content checked above as well
// as on the loader and CoreService.
describe('translation lookup with createTranslateLoader', () => {
  let http: HttpTestingController;
  let translate: TranslateService;
  let core: CoreService;

  // Fails unless exactly one request for this table is waiting, so it doubles as proof that the
  // language change asked for it. Once answered, the request no longer counts as open, and a
  // second call needs a new request.
  const flushTable = (lang: Lang) =>
    http.expectOne(`../assets/i18n/${lang}.json`).flush(JSON.parse(rawTable(lang)));

  // A new injector is built for each test, so no loaded table or chosen language carries over.
  // Storage is a stub that offers only set, which keeps the tests off real storage; code that
  // calls another storage method would need the stub extended.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            useFactory: createTranslateLoader,
            deps: [HttpClient],
          },
        }),
        { provide: StorageService, useValue: { set: () => Promise.resolve(true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
    core = TestBed.inject(CoreService);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra fetch is caught even
  // where the test does not look for one.
  afterEach(() => http.verify());

  it('makes the chosen language active and fallback, so French never shows English', () => {
    // English is loaded first on purpose: its text for MANAGE_ORDERS is then in memory when French
    // is chosen. Without this step the last check would pass even if English were still the
    // fallback.
    core.changeLanguage('en');
    flushTable('en');
    expect(translate.instant('MANAGE_ORDERS')).toBe('Manage orders');

    core.changeLanguage('fr');
    flushTable('fr');
    expect([translate.getCurrentLang(), translate.getFallbackLang()]).toEqual(['fr', 'fr']);
    expect(translate.instant('LOGIN')).toBe('Se connecter');
    // French lacks this key. The key itself comes back because the fallback moved to French too;
    // an English fallback would give "Manage orders".
    expect(translate.instant('MANAGE_ORDERS')).toBe('MANAGE_ORDERS');
  });

  it.each(['en', 'fr'] as const)('%s: a key the table lacks shows as itself', (lang) => {
    core.changeLanguage(lang);
    flushTable(lang);
    // The small-letter key shows that lookup depends on case, since both tables hold
    // Custom_Clearance and CUSTOM_CLEARANCE.
    for (const key of ['DELETE', '+ ADD', 'custom_clearance']) {
      expect(translate.instant(key)).toBe(key);
    }
    // Shows that the table really arrived. With no table loaded the checks above would pass as
    // well, because a key would then also show as itself.
    expect(translate.instant('NOTIFICATIONS')).toBe('Notifications');
  });

  it('fetches each table once per run (fr, en, fr)', () => {
    core.changeLanguage('fr');
    flushTable('fr');
    core.changeLanguage('en');
    flushTable('en');
    // No flush follows this change: the French table from the first step has to be used again.
    core.changeLanguage('fr');
    http.expectNone('../assets/i18n/fr.json');
    expect(translate.getCurrentLang()).toBe('fr');
    // Reading a French text right after the switch shows that the kept table is in use, not merely
    // that no request went out.
    expect(translate.instant('HOME')).toBe('Accueil');
    // The fallback must go back to French as well; had it stayed on English, the text from that
    // table would show here.
    expect(translate.instant('MANAGE_ORDERS')).toBe('MANAGE_ORDERS');
  });
});
