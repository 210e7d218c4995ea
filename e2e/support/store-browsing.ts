import { Page } from '@playwright/test';
import { BootConfig, shown } from './fixtures';
import { afterStartUp } from './shell';

/** A signed-in customer as the stand-in's login answer stores it. */
export const SALMA = {
  user_id: '1042',
  user_type: 'User',
  email: 'salma.bennani@example.ma',
  first_name: 'Salma',
  full_name: 'Salma Bennani',
  phone_code: '+212',
  phone_number: '+212612345678',
  mobile_verify: 'Yes',
  is_social_login: 'false',
};

/**
 * The rule and disclaimer versions the stand-in's app configuration names. A
 * returning device holds the last ones it was told, so the configuration at
 * +3000 ms keeps the "do not show again" choices a test makes.
 */
const KNOWN_TOKENS = {
  'intermediate-token': 'rules-2024-11',
  '1250-disclaimer': 'disclaimer-2024-09',
};

/** Storage seeds: a returning guest, and a signed-in customer (record and token). */
export const GUEST_SEED = { 'tutorial-done': true, ...KNOWN_TOKENS };
export function signedInSeed(user: Record<string, unknown> = SALMA): Record<string, unknown> {
  return { 'tutorial-done': true, ...KNOWN_TOKENS, user, access_token: 'acc-seeded-token' };
}

export interface WebViewCall {
  method: string;
  args: any[];
}

type Seam = {
  webview: { calls: WebViewCall[]; emit(text: string): void; listenerCount(): number };
  storeNotification(data: unknown): Promise<unknown>;
  guestAccess(mode: string): void;
  systemBrowser: { opened: { url: string; target: string }[] };
  inAppBrowser: { opened: { url: string; target: string; options?: unknown }[] };
  analytics?: unknown;
};

export function webViewCalls(page: Page): Promise<WebViewCall[]> {
  return page.evaluate(() => (window as unknown as { __e2e: Seam }).__e2e.webview.calls);
}

/** The `openWebView` option records, in call order. */
export async function openedStores(page: Page): Promise<Record<string, string>[]> {
  return (await webViewCalls(page)).filter((c) => c.method === 'openWebView').map((c) => c.args[0]);
}

export async function closeCount(page: Page): Promise<number> {
  return (await webViewCalls(page)).filter((c) => c.method === 'closeWebView').length;
}

/** Reports `eventName` text to the installed listener, as the native half would. */
export function emitWebViewEvent(page: Page, eventName: string): Promise<void> {
  return page.evaluate(
    (text) => (window as unknown as { __e2e: Seam }).__e2e.webview.emit(text),
    eventName,
  );
}

/** The Base64 form of the UTF-8 bytes of the event's JSON text. */
export function base64Event(event: unknown): string {
  return Buffer.from(JSON.stringify(event), 'utf8').toString('base64');
}

/** Pins the guest access mode, whatever the app configuration answers later. */
export function pinGuestAccess(page: Page, mode: string): Promise<void> {
  return page.evaluate((m) => (window as unknown as { __e2e: Seam }).__e2e.guestAccess(m), mode);
}

/** A store notification tapped in the notification list, as its router delivers it. */
export async function deliverStoreNotification(
  page: Page,
  store: unknown,
  hideDisclaimer: boolean,
): Promise<void> {
  await page.evaluate(
    ([s, hide]) =>
      (window as unknown as { __e2e: Seam }).__e2e.storeNotification({
        isNotificationTapped: true,
        notificationType: 'open_store',
        payload: s,
        hideDisclaimer: hide,
      }),
    [store, hideDisclaimer] as const,
  );
}

export function systemBrowserOpenings(page: Page): Promise<{ url: string; target: string }[]> {
  return page.evaluate(() => (window as unknown as { __e2e: Seam }).__e2e.systemBrowser.opened);
}

export function inAppBrowserOpenings(page: Page): Promise<{ url: string; target: string }[]> {
  return page.evaluate(() => (window as unknown as { __e2e: Seam }).__e2e.inAppBrowser.opened);
}

/** Store tiles of the home page that is shown. */
export function storeTiles(page: Page) {
  return shown(page, 'app-store-list .store-tile');
}

/** The path and query of the current route. */
export function route(page: Page): { path: string; query: Record<string, string> } {
  const url = new URL(page.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

/** A store record as the service lists it. */
export function store(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    sm_store_master_id: '1',
    status: 'Active',
    sm_store_active: 'Yes',
    sm_display_on_home_page: 'Yes',
    sm_store_name: 'Amazon France',
    sm_api: 'https://www.amazon.fr',
    sm_store_image: '/public/images/stores/amazon-fr.png',
    sm_description: 'Des millions de produits livrés depuis la France.',
    ...overrides,
  };
}

/** A landing answer with the given stores and, optionally, the customer block. */
export function landingAnswer(stores: unknown[], userDetails?: Record<string, unknown>) {
  return {
    body: {
      settings: { success: '1', message: '' },
      data: {
        store_details: { success: '1', store_list: stores },
        ...(userDetails ? { user_details: { success: '1', ...userDetails } } : {}),
      },
    },
  };
}

/**
 * Opens `url` inside the running app, as a history step would (the router
 * follows popstate), so the app is not reloaded and in-memory state stays.
 */
export async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    history.pushState({}, '', u);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/**
 * Boots a returning device in English (a guest unless `config.seed` says
 * otherwise) and, once start-up has settled, opens `url` inside the app.
 */
export async function openAsReturning(
  page: Page,
  boot: (c?: BootConfig, p?: string) => Promise<void>,
  url: string,
  config: BootConfig = {},
): Promise<void> {
  await boot({ ...config, seed: { ...GUEST_SEED, lang: 'en', ...config.seed } });
  await afterStartUp(page);
  await navigateInApp(page, url);
}

/**
 * One press of the Android back button as the toolkit hands it out: every
 * registration of this press is collected and the highest priority runs.
 */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Entry = { priority: number; id: number; handler: (next: () => void) => unknown };
    const handlers: Entry[] = [];
    let id = 0;
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: {
          register(priority: number, handler: Entry['handler']) {
            handlers.push({ priority, handler, id: id++ });
          },
        },
      }),
    );
    const run = (list: Entry[]): void => {
      if (list.length === 0) {
        return;
      }
      const top = list.reduce((a, b) =>
        b.priority > a.priority || (b.priority === a.priority && b.id > a.id) ? b : a,
      );
      void top.handler(() => run(list.filter((e) => e !== top)));
    };
    run(handlers);
  });
}

/** The all-stores page, reached inside the app after start-up (as from the side menu). */
export async function openAllStores(page: Page): Promise<void> {
  await afterStartUp(page);
  await navigateInApp(page, '/stores-listing');
  await page.waitForURL(/\/stores-listing$/);
}
