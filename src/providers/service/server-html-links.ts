/**
 * Links inside server HTML must not navigate the app's own view: each one is
 * rewired to call the page's handler with its address instead.
 */

/** Time the HTML gets to be laid out before its links are looked up. */
export const LINK_WIRING_DELAY_MS = 200;

export type LinkHandler = (url: string) => void;
export type WrapSelection = (element: HTMLElement, handler: LinkHandler, href: string) => void;

/**
 * Wires the links inside `container` now: each link that carries an address
 * is wrapped, then loses `target` and `href`. A wired link has no address left,
 * so a second pass leaves it alone. Returns how many links were wired.
 */
export function wireLinksIn(container: Element, handler: LinkHandler, wrap: WrapSelection): number {
  let wired = 0;
  for (const link of Array.from(container.querySelectorAll<HTMLElement>('a'))) {
    const href = link.getAttribute('href');
    if (href !== null && href.trim() !== '') {
      wrap(link, handler, href);
      wired++;
    }
    // An empty address would still reload the app's view when tapped.
    link.removeAttribute('target');
    link.removeAttribute('href');
  }
  return wired;
}

/**
 * Wires the links of the HTML just shown, once it has been laid out. The
 * container is looked up when the delay ends (it may not be on screen before).
 * Returns a function that cancels a wiring still pending.
 */
export function wireLinksAfterShown(
  container: () => Element | null | undefined,
  handler: LinkHandler,
  wrap: WrapSelection,
): () => void {
  const timer = setTimeout(() => {
    const el = container();
    if (el) {
      wireLinksIn(el, handler, wrap);
    }
  }, LINK_WIRING_DELAY_MS);
  return () => clearTimeout(timer);
}
