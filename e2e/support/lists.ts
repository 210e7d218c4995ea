import { Page } from '@playwright/test';

/** Fires the shown page's pull to refresh, as the toolkit does at the end of a pull. */
export function pullToRefresh(page: Page, pageTag: string): Promise<void> {
  return page.evaluate((tag) => {
    const shownPage = Array.from(document.querySelectorAll(tag)).find(
      (p) => !p.classList.contains('ion-page-hidden'),
    );
    const refresher = shownPage?.querySelector('ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  }, pageTag);
}

/**
 * Scrolls the shown page's content away from its end and back, so the
 * infinite scroll at the end of the list sees the customer arrive there.
 */
export function scrollToEnd(page: Page, pageTag: string): Promise<void> {
  return page.evaluate(async (tag) => {
    const shownPage = Array.from(document.querySelectorAll(tag)).find(
      (p) => !p.classList.contains('ion-page-hidden'),
    );
    type Content = {
      scrollToTop(ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    const content = shownPage?.querySelector('ion-content') as unknown as Content | null;
    await content?.scrollToTop(0);
    await content?.scrollToBottom(0);
  }, pageTag);
}
