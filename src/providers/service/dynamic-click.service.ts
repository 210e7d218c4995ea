import { Injectable } from '@angular/core';
import { LinkHandler, wireLinksAfterShown, wireLinksIn } from './server-html-links';

/** Makes links inside server HTML call a page handler instead of being followed. */
@Injectable({ providedIn: 'root' })
export class DynamicClickProvider {
  /** A tap on `element` calls `handler` with `href`. */
  wrapSelection(element: HTMLElement, handler: LinkHandler, href: string): void {
    element.addEventListener('click', (event) => {
      event.preventDefault();
      handler(href);
    });
  }

  /** Wires every link inside `container` now; see `wireLinksIn`. */
  wireLinks(container: Element, handler: LinkHandler): number {
    return wireLinksIn(container, handler, (el, h, href) => this.wrapSelection(el, h, href));
  }

  /** Wires the links of HTML just put on screen, 200 ms later; returns a cancel. */
  wireLinksLater(container: () => Element | null | undefined, handler: LinkHandler): () => void {
    return wireLinksAfterShown(container, handler, (el, h, href) =>
      this.wrapSelection(el, h, href),
    );
  }
}
