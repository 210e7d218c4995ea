import { Browser, BrowserContext, CDPSession, Page, chromium, devices } from '@playwright/test';

/** A mid-range phone: the Pixel 5 class, full-screen like the app's own web view. */
export const PHONE = {
  ...devices['Pixel 5'],
  viewport: { width: 393, height: 851 },
  screen: { width: 393, height: 851 },
};
export const CPU_SLOWDOWN = 4;

/**
 * Only the stand-in on this machine may be reached: every other host name
 * fails to resolve, so a stray request costs nothing and leaves nothing.
 */
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Requests the page tried to send beyond the stand-in (they fail). */
  offMachine: string[];
  close(): Promise<void>;
}

/**
 * A fresh context (empty cache and storage) with the phone profile and the CPU
 * slowed down; `init` runs in the page before any of the app's scripts.
 */
export async function openPhonePage<A>(
  browser: Browser,
  origin: string,
  init: (arg: A) => void,
  arg: A,
): Promise<PhonePage> {
  const context = await browser.newContext({
    ...PHONE,
    // The phone's agent text, naming the Chromium that really runs.
    userAgent: PHONE.userAgent.replace(/Chrome\/[\d.]+/, `Chrome/${browser.version()}`),
    serviceWorkers: 'block',
  });
  // tsx names functions through a `__name` helper that the page does not have;
  // functions sent to the page (init scripts, evaluate) need it there.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await context.addInitScript(init as (arg: unknown) => void, arg);
  const page = await context.newPage();
  const offMachine: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/^(https?|wss?):/.test(url) && !url.startsWith(origin)) {
      offMachine.push(url);
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, offMachine, close: () => context.close() };
}

/** Bytes of JS heap in use after a full garbage collection. */
export async function heapUsedAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
