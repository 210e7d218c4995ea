/*
 * Feeds malformed answers to the app, one endpoint at a time, and checks that it neither breaks
 * nor signs the customer out. The ENDPOINTS table holds, for each endpoint, how to make the app
 * ask and what each kind of answer must lead to; the loops at the end turn every pair into a test.
 * A test scripts the answer, starts counting answers, calls ask, then checks the toast, the case's
 * own effect, the collected errors and the stored user. Small factory functions build the checks,
 * so the table can hold them with their expected values.
 */
import { Page } from '@playwright/test';
import type { ScriptedAnswer } from '../standin/scripted-answers';
import {
  BootConfig,
  StandinControl,
  countAnswers,
  expect,
  shown,
  stored,
  test,
} from './support/fixtures';
import { inAppOpenings } from './support/phone-seams';
import { afterStartUp, bootPaused, menuEntry, openSideMenu } from './support/shell';
import { SALMA, openAllStores, signedInSeed, store, storeTiles } from './support/store-browsing';

/**
 * Every kind of bad answer, fed to every answer the built screens read. Each
 * case asserts no error in the page, no sign-out, the good rows shown and, where
 * a toast shows, a readable one.
 */
type Kind =
  | 'HTTP 500'
  | 'an empty body'
  | 'non-JSON text'
  | '{"success": true}'
  | 'data: null'
  | 'a null row among good rows'
  | 'wrong field types'
  | 'a 100,000-character message';

/**
 * Must match the app's text to the letter, as toasts are compared for equality.
 */
const FALLBACK = 'Please check the internet connection and reload the page';
/**
 * The prefix is 23 characters long, so the whole message is exactly 100,000.
 */
const LONG = `Service indisponible : ${'x'.repeat(100_000 - 23)}`;

/** What a toast, if any, must say: none, the general text, the long message cut, or a text. */
type ToastExpectation = 'none' | 'fallback' | 'cut' | { text: string };

/**
 * One row of the table. Without a check, a case still gets the toast, error and stored-user
 * assertions of the main loop.
 */
interface Case {
  answer: ScriptedAnswer;
  toast: ToastExpectation;
  /** The good rows (or the effect) the answer must still lead to. */
  check?: (page: Page, standin: StandinControl) => Promise<void>;
}

interface Endpoint {
  /** The stand-in's key: an endpoint name or a site path. */
  key: string;
  path: string;
  /** Starts the app and makes it ask once; resolves when the answer has arrived. */
  ask(page: Page, ctx: Ctx): Promise<void>;
  /**
   * Being a Record over Kind, this fails to compile when an endpoint leaves a kind out, so a new
   * kind has to be filled in everywhere.
   */
  cases: Record<Kind, Case>;
}

/**
 * What ask needs from the running test. answered is a function because the count changes while ask
 * waits.
 */
interface Ctx {
  boot: (c?: BootConfig, p?: string) => Promise<void>;
  standin: StandinControl;
  answered: () => number;
}

/**
 * The envelope of a successful answer. Fields are spread last, so a settings field passed in would
 * replace the default one.
 */
const ok = (fields: Record<string, unknown>) => ({
  body: { settings: { success: '1', message: '' }, ...fields },
});
/**
 * The same envelope with success "0". The message is typed unknown so that a case may send
 * something other than text.
 */
const refused = (message: unknown, fields: Record<string, unknown> = {}) => ({
  body: { settings: { success: '0', message }, ...fields },
});

/** The four answers that hold no answer at all. */
function unreadable(toast: ToastExpectation, check?: Case['check']) {
  // Meant to be spread into a cases table, where it fills four of the eight kinds. All four share
  // one toast and one check, since the app has nothing readable to tell them apart by.
  return {
    'HTTP 500': { answer: { status: 500 }, toast, check },
    'an empty body': { answer: { raw: '' }, toast, check },
    'non-JSON text': {
      answer: { raw: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
      toast,
      check,
    },
    '{"success": true}': { answer: { body: { success: true } }, toast, check },
  };
}

/**
 * The language is fixed to English because the menu entries and the alert button are found by
 * their English labels.
 */
const SEED = { ...signedInSeed(), lang: 'en' };
/**
 * FR and DE are the two good rows that must survive among bad ones. They have different names, so
 * a check can tell which rows were kept and in what order.
 */
const FR = store({ sm_store_name: 'Amazon France' });
const DE = store({
  sm_store_master_id: '2',
  sm_store_name: 'Amazon Deutschland',
  sm_api: 'https://www.amazon.de',
  sm_store_image: '/public/images/stores/amazon-de.png',
});
const BANNERS = [
  { b_banner_picture: '/public/images/banners/soldes-hiver.png', b_url: '' },
  { b_banner_picture: '/public/images/banners/livraison-offerte.png', b_url: '' },
];

/** Waits until the app has had the answer, then lets it act (the view redraws on a frame). */
async function answeredOnce(page: Page, ctx: Ctx): Promise<void> {
  // Exactly one answer is expected: an app that retried at once could push the count past 1 and
  // make this time out.
  await expect.poll(ctx.answered).toBe(1);
  await page.waitForTimeout(300);
}

/**
 * Shared start of the endpoints that are asked from the home page. It waits for the page element,
 * not for any answer, so answeredOnce still has to follow.
 */
async function homeShown(page: Page, ctx: Ctx): Promise<void> {
  await ctx.boot({ seed: SEED }, '/store-list');
  await expect(shown(page, 'app-store-list')).toHaveCount(1);
}

/**
 * Takes the expected count now and returns the check to run later, the pattern most of the checks
 * below follow.
 */
const tilesShown = (n: number) => async (page: Page) => {
  await expect(storeTiles(page)).toHaveCount(n);
};
/**
 * Runs the page's clock by hand, so it fits only an endpoint whose ask boots paused. The count
 * request stands as proof that polling began.
 */
const pollStarted = async (page: Page, standin: StandinControl) => {
  await page.clock.runFor(100);
  await expect.poll(() => standin.calls('app_push_notification_count').length).toBe(1);
};
const noPoll = async (page: Page, standin: StandinControl) => {
  await page.clock.runFor(100);
  await page.waitForTimeout(300);
  expect(standin.calls('app_push_notification_count')).toHaveLength(0);
};
const bannerPictures = (pictures: string[]) => async (page: Page) => {
  const srcs = shown(page, 'app-store-list .sl-banner img');
  // With no usable picture the whole carousel must be absent, not just empty.
  if (pictures.length === 0) {
    await expect(shown(page, 'app-store-list swiper-container')).toHaveCount(0);
    return;
  }
  // Equal addresses are collapsed first, as a picture may be in the page more than once.
  // arrayContaining then demands each expected picture but tolerates others.
  await expect
    .poll(async () => [
      ...new Set(await srcs.evaluateAll((els) => els.map((e) => e.getAttribute('src')))),
    ])
    .toEqual(expect.arrayContaining(pictures));
};
const rowsShown = (names: string[]) => async (page: Page) => {
  const titles = shown(page, 'app-stores-listing .vm-list-title');
  await expect(titles).toHaveText(names);
  // An empty title list would also be met by rows that have no title, so the rows themselves are
  // counted too.
  if (names.length === 0) {
    await expect(shown(page, 'app-stores-listing .vm-list-item')).toHaveCount(0);
  }
};
const faqOpened = (opened: boolean) => async (page: Page, standin: StandinControl) => {
  // Read once without polling; answeredOnce has already given the app time to open the page.
  const urls = (await inAppOpenings(page)).map((o) => o.url);
  expect(urls).toEqual(opened ? [`${standin.url}/pages/faq.html`] : []);
};
const badge = (text: string | null) => async (page: Page) => {
  // Page time has to pass because the endpoint using this check boots with a paused clock.
  await page.clock.runFor(100);
  const el = page.locator('ion-badge.menu-badge');
  // null means that the badge element must not exist at all, rather than show 0 or an empty text.
  await (text === null ? expect(el).toHaveCount(0) : expect(el).toHaveText(text));
};
const alertShown = (shownAlert: boolean) => async (page: Page) => {
  // Needed for the negative case, where a count of 0 would otherwise pass before a late alert
  // opens.
  await page.waitForTimeout(300);
  await expect(shown(page, 'ion-alert.vl-alert')).toHaveCount(shownAlert ? 1 : 0);
};
/**
 * The route alone could be the same for a guest, so the logout entry in the menu is checked as
 * well.
 */
const stillSignedIn = async (page: Page) => {
  await expect(page).toHaveURL(/\/store-list$/);
  await expect(page.locator('ion-menu .menu-logout')).toHaveCount(1);
};

/**
 * By default an entry asks for version 2.0, above the installed 1.0.0 used below. Fields come
 * last, so a case can lower the versions or add a message.
 */
const versionEntry = (origin: string, fields: Record<string, unknown>) => ({
  enabled: true,
  minimum: '2.0',
  latest: '2.0',
  url: `${origin}/pages/app-store.html`,
  ...fields,
});

const ENDPOINTS: Record<string, Endpoint> = {
  configuration: {
    key: 'app_initialize_detail',
    path: '/WS/app_initialize_detail',
    async ask(page, ctx) {
      // Paused because the checks look at what starts afterwards. The table draws a line here: an
      // answer without settings leaves polling off, while null data, a null row or wrong types in
      // data still let it start.
      await bootPaused(page, ctx.boot, { seed: SEED });
      await page.clock.runFor(3100);
      await answeredOnce(page, ctx);
    },
    cases: {
      ...unreadable('none', noPoll),
      'data: null': { answer: ok({ data: null }), toast: 'none', check: pollStarted },
      'a null row among good rows': {
        answer: ok({ data: [null, { email: SALMA.email, notification_callback_duration: '60' }] }),
        toast: 'none',
        check: pollStarted,
      },
      'wrong field types': {
        answer: {
          body: {
            settings: { success: 1, message: 7 },
            data: [
              {
                guest_app_access: 5,
                force_logout: 1,
                email: 42,
                shopping_rules_token: {},
                notification_callback_duration: [],
              },
            ],
          },
        },
        toast: 'none',
        check: pollStarted,
      },
      'a 100,000-character message': {
        answer: {
          body: { settings: { success: '1', message: LONG }, data: [{ email: SALMA.email }] },
        },
        toast: 'none',
        check: pollStarted,
      },
    },
  },

  landing: {
    key: 'app_landing_page_details',
    path: '/WS/app_landing_page_details',
    // Rows that are not objects are dropped without a toast: of null, FR, 5, "x" and DE, two tiles
    // remain.
    async ask(page, ctx) {
      await homeShown(page, ctx);
      await answeredOnce(page, ctx);
    },
    cases: {
      ...unreadable('fallback', tilesShown(0)),
      'data: null': { answer: ok({ data: null }), toast: 'none', check: tilesShown(0) },
      'a null row among good rows': {
        answer: ok({
          data: { store_details: { success: '1', store_list: [null, FR, 5, 'x', DE] } },
        }),
        toast: 'none',
        check: tilesShown(2),
      },
      'wrong field types': {
        answer: {
          body: {
            settings: { success: 1 },
            data: {
              store_details: {
                success: '1',
                store_list: [
                  FR,
                  { sm_store_name: 12, status: ['Active'], sm_store_image: {}, sm_api: 3 },
                ],
              },
              user_details: { success: '1', pending_order_count: {}, mobile_verify: 7 },
            },
          },
        },
        toast: 'none',
        // The badly typed row gives no tile, so only FR is left. The stored user must stay
        // unchanged too, although user_details carries an object and a number where its values
        // would come from.
        check: async (page) => {
          await tilesShown(1)(page);
          expect(await stored(page, 'user')).toEqual(SALMA);
        },
      },
      'a 100,000-character message': { answer: refused(LONG), toast: 'cut', check: tilesShown(0) },
    },
  },

  banners: {
    key: 'app_get_banner_details',
    path: '/WS/app_get_banner_details',
    // Banners are optional to the page, so no bad answer here may raise a toast.
    async ask(page, ctx) {
      await homeShown(page, ctx);
      await answeredOnce(page, ctx);
    },
    cases: {
      ...unreadable('none', async (page) => {
        // The landing answer is not scripted in this test, so its two stores must still be shown
        // when the banners fail.
        await tilesShown(2)(page);
        await bannerPictures([])(page);
      }),
      'data: null': { answer: ok({ data: null }), toast: 'none', check: bannerPictures([]) },
      'a null row among good rows': {
        answer: ok({ data: [null, BANNERS[0], 'x', BANNERS[1]] }),
        toast: 'none',
        check: bannerPictures(BANNERS.map((b) => b.b_banner_picture)),
      },
      'wrong field types': {
        answer: {
          body: {
            settings: { success: 1 },
            data: [BANNERS[0], { b_banner_picture: 5, b_url: {} }],
          },
        },
        toast: 'none',
        check: bannerPictures([BANNERS[0].b_banner_picture]),
      },
      'a 100,000-character message': {
        answer: refused(LONG, { data: [] }),
        toast: 'none',
        check: bannerPictures([]),
      },
    },
  },

  'store list': {
    key: 'app_store_list',
    path: '/WS/app_store_list',
    // The home page is opened first and the list is asked for from there. A numeric name is
    // tolerated here: the row named 42 is kept and shown as "42".
    async ask(page, ctx) {
      await homeShown(page, ctx);
      await openAllStores(page);
      await answeredOnce(page, ctx);
    },
    cases: {
      ...unreadable('fallback', rowsShown([])),
      'data: null': {
        answer: ok({ data: null }),
        toast: 'none',
        // Null data in a successful answer counts as an empty list, so the empty state is shown
        // with no toast. The unreadable answers also show no rows, but with the fallback toast.
        check: async (page) => {
          await rowsShown([])(page);
          await expect(shown(page, 'app-stores-listing .vm-empty')).toHaveCount(1);
        },
      },
      'a null row among good rows': {
        answer: ok({ data: [null, FR, 'x', 7, DE] }),
        toast: 'none',
        check: rowsShown(['Amazon France', 'Amazon Deutschland']),
      },
      'wrong field types': {
        answer: {
          body: {
            settings: { success: 1 },
            data: [FR, { sm_store_name: 42, sm_description: {}, status: 1, sm_store_image: [] }],
          },
        },
        toast: 'none',
        check: rowsShown(['Amazon France', '42']),
      },
      'a 100,000-character message': {
        answer: refused(LONG),
        toast: 'cut',
        check: rowsShown([]),
      },
    },
  },

  'static page': {
    key: 'app_static_pages',
    path: '/WS/app_static_pages',
    // The request goes out on the FAQ click. Content has to be usable as an address: the number 12
    // opens nothing and gives the fallback toast, while a null row before a good one is skipped.
    async ask(page, ctx) {
      await homeShown(page, ctx);
      // The signed-in state the menu shows is read by then.
      await afterStartUp(page);
      await openSideMenu(page);
      await menuEntry(page, 'Help Center').click();
      await menuEntry(page, 'FAQ').click();
      await answeredOnce(page, ctx);
    },
    cases: {
      ...unreadable('fallback', faqOpened(false)),
      'data: null': { answer: ok({ data: null }), toast: 'fallback', check: faqOpened(false) },
      'a null row among good rows': {
        answer: ok({ data: [null, { content: '{{ORIGIN}}/pages/faq.html' }] }),
        toast: 'none',
        check: faqOpened(true),
      },
      'wrong field types': {
        answer: { body: { settings: { success: 1 }, data: [{ content: 12 }] } },
        toast: 'fallback',
        check: faqOpened(false),
      },
      'a 100,000-character message': {
        answer: refused(LONG),
        toast: 'cut',
        check: faqOpened(false),
      },
    },
  },

  'unread count': {
    key: 'app_push_notification_count',
    path: '/WS/app_push_notification_count',
    // The app asks for the count by itself during start-up, so running the paused clock is enough.
    // Both the text "3" and the number 5 must reach the badge.
    async ask(page, ctx) {
      await bootPaused(page, ctx.boot, { seed: SEED });
      await page.clock.runFor(3100);
      await answeredOnce(page, ctx);
    },
    cases: {
      ...unreadable('none', badge(null)),
      'data: null': { answer: ok({ data: null }), toast: 'none', check: badge(null) },
      'a null row among good rows': {
        answer: ok({ data: [null, { Unread_Notification_Count: '3' }] }),
        toast: 'none',
        check: badge('3'),
      },
      'wrong field types': {
        answer: { body: { settings: { success: 1 }, data: [{ Unread_Notification_Count: 5 }] } },
        toast: 'none',
        check: badge('5'),
      },
      'a 100,000-character message': { answer: refused(LONG), toast: 'none', check: badge(null) },
    },
  },

  'version document': {
    key: '/public/app-version.json',
    path: '/public/app-version.json',
    // Version 1.0.0 decides the outcomes: it is below the entry's 2.0, so the alert opens, and
    // above 0.1 in the long-message case, so that message is never put in an alert.
    async ask(page, ctx) {
      await ctx.boot({ seed: SEED, platform: 'android', appVersion: '1.0.0' }, '/store-list');
      await answeredOnce(page, ctx);
    },
    cases: {
      ...unreadable('none', alertShown(false)),
      'data: null': {
        answer: { body: { android: null } },
        toast: 'none',
        check: alertShown(false),
      },
      'a null row among good rows': {
        answer: { body: { ios: null, android: versionEntry('{{ORIGIN}}', {}) } },
        toast: 'none',
        check: alertShown(true),
      },
      'wrong field types': {
        answer: { body: { android: { enabled: 'false', minimum: 2, latest: ['3'], url: 5 } } },
        toast: 'none',
        check: alertShown(false),
      },
      'a 100,000-character message': {
        answer: {
          body: {
            android: versionEntry('{{ORIGIN}}', { minimum: '0.1', latest: '0.1', message: LONG }),
          },
        },
        toast: 'none',
        check: alertShown(false),
      },
    },
  },

  logout: {
    key: 'app_logout',
    path: '/WS/app_logout',
    // No case here is a successful logout, so each must leave the customer signed in. A refusal
    // shows its own message, and the number 404 is shown as the text "404".
    async ask(page, ctx) {
      await homeShown(page, ctx);
      // The signed-in state the menu shows is read by then.
      await afterStartUp(page);
      await openSideMenu(page);
      await menuEntry(page, 'Logout').click();
      // The alert asks for confirmation, and the scripted answer is awaited only after "Yes" has
      // been pressed.
      await shown(page, 'ion-alert.vl-alert').locator('button', { hasText: 'Yes' }).click();
      await answeredOnce(page, ctx);
    },
    cases: {
      ...unreadable('fallback', stillSignedIn),
      'data: null': {
        answer: refused('Déconnexion impossible', { data: null }),
        toast: { text: 'Déconnexion impossible' },
        check: stillSignedIn,
      },
      'a null row among good rows': {
        answer: refused('Session toujours ouverte', { data: [null] }),
        toast: { text: 'Session toujours ouverte' },
        check: stillSignedIn,
      },
      'wrong field types': {
        answer: { body: { settings: { success: 0, message: 404 }, data: 'x' } },
        toast: { text: '404' },
        check: stillSignedIn,
      },
      'a 100,000-character message': { answer: refused(LONG), toast: 'cut', check: stillSignedIn },
    },
  },
};

/** The messages of the toasts in the page (the toolkit keeps the text in a property). */
function toastMessages(page: Page): Promise<string[]> {
  // evaluateAll does not wait for a match, so a page without toasts gives an empty array at once.
  // A toast with no message gives an empty string, which fails the comparisons below.
  return page
    .locator('ion-toast')
    .evaluateAll((els) => els.map((el) => String((el as { message?: unknown }).message ?? '')));
}

async function expectToast(page: Page, expected: ToastExpectation): Promise<void> {
  if (expected === 'none') {
    // An absent toast cannot be polled for, so a late one gets a moment to appear.
    await page.waitForTimeout(200);
    expect(await toastMessages(page)).toEqual([]);
    return;
  }
  // A long message is cut to its first 299 characters plus the ellipsis, 300 in all, which is also
  // the limit checked below.
  const text =
    expected === 'fallback'
      ? FALLBACK
      : expected === 'cut'
        ? `${LONG.slice(0, 299)}…`
        : expected.text;
  // Compares the list of all toasts, so a second toast fails even if it repeats the same text.
  await expect.poll(() => toastMessages(page)).toEqual([text]);
  // The page's toast equals this text by now, so checking the text for blankness and length also
  // holds for what the customer sees.
  expect(text.trim()).not.toBe('');
  expect(text.length).toBeLessThanOrEqual(300);
}

// Eight endpoints with eight kinds each give 64 tests, named after the keys of both tables.
for (const [name, endpoint] of Object.entries(ENDPOINTS)) {
  test.describe(`the ${name} answer`, () => {
    for (const [kind, c] of Object.entries(endpoint.cases) as [Kind, Case][]) {
      test(`as ${kind}`, async ({ page, boot, standin }) => {
        const errors: string[] = [];
        // Both listeners are attached before ask, because ask boots the app and errors may come
        // during start-up.
        page.on('pageerror', (e) => errors.push(e.message));
        // The toolkit's error handler writes "ERROR …"; failed loads of scripted statuses are expected.
        page.on('console', (m) => {
          if (m.type() === 'error' && m.text().startsWith('ERROR')) {
            errors.push(m.text());
          }
        });
        // Addresses of the stand-in's own pages are written {{ORIGIN}}, as in its fixtures.
        const answer = JSON.parse(JSON.stringify(c.answer).replaceAll('{{ORIGIN}}', standin.url));
        // Script and counter must be in place before ask too: some endpoints are asked for during
        // the boot, and the answer would otherwise be the normal one or go uncounted.
        standin.script(endpoint.key, [answer]);
        const answered = countAnswers(page, endpoint.path);
        await endpoint.ask(page, { boot, standin, answered });

        // The toast is looked at before the case's own check, which may wait or move the page's
        // clock.
        await expectToast(page, c.toast);
        await c.check?.(page, standin);
        // Checked after the effect, so errors thrown while the view was drawing the bad data are
        // included.
        expect(errors).toEqual([]);
        expect(await stored(page, 'user')).toEqual(SALMA);
        // A sign-out caused by a bad answer would show as a call here. The logout endpoint is left
        // out because its ask makes that call itself.
        if (endpoint.key !== 'app_logout') {
          expect(standin.calls('app_logout')).toHaveLength(0);
        }
      });
    }
  });
}
