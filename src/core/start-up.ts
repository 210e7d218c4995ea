import { Injectable } from '@angular/core';

/**
 * The waits of the root component's start-up, in ms from its creation, each
 * with the race it keeps the app out of.
 */
export const START_UP_DELAYS = {
  /** The loader covers the first screens until the stored language has been applied, so no text shows as its key. */
  hideLoader: 1000,
  /**
   * Route tracking, the signed-in state and the network: the first navigation and the start-up
   * redirect are over by then, so the page tracked is the one the customer lands on and no early
   * network report of the plugin's own start opens the offline page.
   */
  followRouteAndSession: 1400,
  /** The app configuration: the signed-in state has been read, so a forced sign-out meets its customer. */
  appConfig: 3000,
  /**
   * Deep links (a phone only), 3000 ms after the route tracking: the start-up redirect and the
   * network check are over, so neither replaces the page a link opens.
   */
  deepLinks: 4400,
} as const;

export type StartUpStep = keyof typeof START_UP_DELAYS;

/** Which steps of the start-up have run, for whoever must wait for them. */
@Injectable({ providedIn: 'root' })
export class StartUpProgress {
  private readonly done = new Set<StartUpStep>();

  reached(step: StartUpStep): void {
    this.done.add(step);
  }

  /** The steps reached so far, in order. */
  list(): StartUpStep[] {
    return [...this.done];
  }
}

/** How long background work waits for the home page's tiles when the first screen is another page. */
export const FIRST_SCREEN_WAIT_MS = 4000;

/**
 * The first screen's content has been drawn: the home page's first store
 * tiles, or the answer that leaves it without any. Work that would compete
 * with the first screen for the network waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markDrawn!: () => void;
  readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));

  contentDrawn(): void {
    // Called once the view holds the content; what waits for it starts after the
    // browser has painted that frame (a task queued from a frame callback runs
    // after the paint), so it cannot hold the frame back.
    requestAnimationFrame(() => setTimeout(() => this.markDrawn()));
  }

  /** Drawn, or {@link FIRST_SCREEN_WAIT_MS} gone by when the first screen is another page (first run, a link). */
  settled(): Promise<void> {
    return Promise.race([
      this.drawn,
      new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
    ]);
  }
}
