import { Page } from '@playwright/test';
import { StandinControl, expect, shown } from './fixtures';
import { afterStartUp } from './shell';
import { navigateInApp } from './store-browsing';

export type Ledger = 'app-transaction-history' | 'app-my-rewards';

/** The bodies of an endpoint's requests, in order. */
export function bodies(standin: StandinControl, endpoint: string): Record<string, unknown>[] {
  return standin.calls(endpoint).map((c) => c.body as Record<string, unknown>);
}

/** Opens a ledger by its route inside the app once start-up is over (nothing links to it). */
export async function openLedger(page: Page, path: '/transaction-history' | '/my-rewards') {
  await afterStartUp(page);
  await navigateInApp(page, path);
  await expect(
    shown(page, path === '/my-rewards' ? 'app-my-rewards' : 'app-transaction-history'),
  ).toHaveCount(1);
}

/** Runs `script` on the shown page element of `tag` (the toolkit keeps hidden pages in the DOM). */
function onShownPage(page: Page, tag: Ledger, script: 'scroll' | 'refresh'): Promise<void> {
  return page.evaluate(
    async ([t, s]) => {
      const shownPage = Array.from(document.querySelectorAll(t)).find(
        (p) => !p.classList.contains('ion-page-hidden'),
      );
      if (s === 'refresh') {
        shownPage
          ?.querySelector('ion-refresher')
          ?.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
        return;
      }
      const content = shownPage?.querySelector('ion-content') as HTMLIonContentElement | null;
      const scroller = await content?.getScrollElement();
      if (scroller) {
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      }
    },
    [tag, script] as const,
  );
}

/** Brings the list's end into view; the infinite scroll checks on each scroll event. */
export const reachListEnd = (page: Page, tag: Ledger) => onShownPage(page, tag, 'scroll');

/** Fires the pull to refresh as the toolkit does at the end of a pull. */
export const pullToRefresh = (page: Page, tag: Ledger) => onShownPage(page, tag, 'refresh');

/** The modal's form, once shown. */
export const filterForm = (page: Page, tag: 'app-filters' | 'app-my-reward-filter') =>
  page.locator(`ion-modal ${tag}`);

/** Types into a form field's native input (the toolkit's input is a wrapper). */
export async function typeInto(page: Page, css: string, text: string): Promise<void> {
  const input = page.locator(`ion-modal ${css} input`);
  await input.fill(text);
}

/**
 * Opens the date field's calendar and taps a day ("yyyy-MM-dd") of the month
 * it opens on (the chosen day's, else today's).
 */
export async function pickDay(page: Page, fieldCss: string, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  await page.locator(`ion-modal ${fieldCss} ion-input`).click();
  const popover = page.locator('ion-popover.calendar-date-field__popover');
  await expect(popover.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  // The calendar keeps a month on each side of the shown one and snaps its
  // scroll after rendering: a click by position can land on the same place of
  // the next month, so the day's own button gets the click.
  await popover
    .locator(
      `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]:not(.calendar-day-adjacent-day)`,
    )
    .dispatchEvent('click');
  await expect(popover).toBeHidden();
}

/** One ledger page as the service sends it. */
export function ledgerAnswer(data: unknown, nextPage = '0', success = '1') {
  return { body: { settings: { success, message: 'not shown', next_page: nextPage }, data } };
}
