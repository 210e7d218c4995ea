import { Observable } from 'rxjs';

/** The paging state of a list screen: the last page asked for, and whether the server has another. */
export interface PagingObject {
  /** Counted from 1. */
  page_index: number;
  /** The text "1" when the server said a further page exists. */
  next_page: string;
}

/** A control that shows a spinner until its load is over: the infinite scroll or the refresher. */
export interface LoadingControl {
  complete(): void;
}

/** The event of an infinite scroll or a refresher; its `target` is the `LoadingControl`. */
export type ControlEvent = { target: unknown };

/** What a list screen gives its `PagedList`: how to ask a page and what to do with the outcome. */
export interface PageSource<A> {
  /** The request for one page. */
  send(pageIndex: number): Observable<A>;
  /**
   * An answer of the current load generation. The screen reads it as its
   * endpoint wants and copies `settings.next_page` into `pagingObject` itself.
   */
  answer(answer: A, pageIndex: number): void;
  /**
   * A transport failure of the current generation. The page index is already
   * back on the page before, so the next `next()` asks the lost page again.
   */
  failure?(error: unknown, pageIndex: number): void;
  /** `next()` found no further page: nothing was asked. */
  end?(): void;
}

/** How long the order, invitation, transaction and rewards lists wait before the next page. */
export const NEXT_PAGE_DELAY_MS = 500;

/**
 * Paging for a server list asked page by page (`page_index` from 1, the
 * answer's `next_page` "1" when there is more).
 *
 * - `reset()` goes back to {1, "0"} and starts a new load generation: answers
 *   of requests sent before it are dropped (their control is still completed),
 *   so a tick, a refresh or a filter never mixes two lists.
 * - One request at a time per generation: `load()` or `next()` while a page is
 *   on its way asks nothing and only completes the control.
 * - A page lost in transport is asked again by the next `next()`, not skipped.
 * - `halt()` ends the list where it is: `next()` then asks nothing until the
 *   next reset, whatever `next_page` says (a screen that emptied its list on a
 *   refused page, so that a later page never shows alone).
 *
 * Use: build one in the screen with its `PageSource`; on (re)load `reset()`,
 * empty the list, `load()`; the infinite scroll calls `next(event.target)`; the
 * refresher `reset()` then `load(event.target)`. A screen that keeps pages
 * elsewhere (a cache) takes its paging state back with `restore()`.
 */
export class PagedList<A> {
  pagingObject: PagingObject = { page_index: 1, next_page: '0' };
  private current = 0;
  /** The generation whose request is on its way, if any. */
  private inFlight: number | null = null;
  private halted = false;

  constructor(
    private readonly source: PageSource<A>,
    private readonly nextPageDelayMs = NEXT_PAGE_DELAY_MS,
  ) {}

  get hasNextPage(): boolean {
    return this.pagingObject.next_page === '1';
  }

  /** A page of the current generation is on its way. */
  get loading(): boolean {
    return this.inFlight === this.current;
  }

  /** Changes with every reset; a screen may compare it after its own awaits. */
  get generation(): number {
    return this.current;
  }

  /** Back to page 1 with no further page known; earlier requests no longer count. */
  reset(): number {
    return this.restore({ page_index: 1, next_page: '0' });
  }

  /** Takes over a paging state kept elsewhere; a new generation as with `reset()`. */
  restore(paging: PagingObject): number {
    this.pagingObject = { page_index: paging.page_index, next_page: paging.next_page };
    this.inFlight = null;
    this.halted = false;
    return ++this.current;
  }

  /** No further page until the next reset; a `next()` already waiting asks nothing either. */
  halt(): void {
    this.halted = true;
  }

  /** Asks the page `page_index` now; false (control completed) while a page is on its way. */
  load(control?: LoadingControl): boolean {
    if (this.loading) {
      control?.complete();
      return false;
    }
    const generation = this.current;
    const pageIndex = this.pagingObject.page_index;
    this.inFlight = generation;
    const settle = (): boolean => {
      if (this.inFlight === generation) {
        this.inFlight = null;
      }
      return generation === this.current;
    };
    this.source.send(pageIndex).subscribe({
      next: (answer) => {
        if (settle()) {
          this.source.answer(answer, pageIndex);
        }
        control?.complete();
      },
      error: (err: unknown) => {
        if (settle()) {
          if (pageIndex > 1 && this.pagingObject.page_index === pageIndex) {
            this.pagingObject.page_index = pageIndex - 1;
          }
          this.source.failure?.(err, pageIndex);
        }
        control?.complete();
      },
    });
    return true;
  }

  /**
   * The end of the list was reached: after the screen's delay, the next page
   * when the server has one, else `end()`. A reset during the wait, or a page
   * still on its way, only completes the control.
   */
  next(control?: LoadingControl): void {
    const generation = this.current;
    const step = (): void => {
      if (generation !== this.current || this.loading) {
        control?.complete();
      } else if (this.hasNextPage && !this.halted) {
        this.pagingObject.page_index += 1;
        this.load(control);
      } else {
        this.source.end?.();
        control?.complete();
      }
    };
    if (this.nextPageDelayMs > 0) {
      setTimeout(step, this.nextPageDelayMs);
    } else {
      step();
    }
  }
}
