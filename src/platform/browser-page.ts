import { Observable } from 'rxjs';

/** Options of an in-app browser window, as the Cordova plugin names them ("yes"/"no", colours). */
export type InAppBrowserOptions = Record<string, string>;

/** One page opened in the in-app browser. */
export interface BrowserPage {
  /** A page has finished loading (again after each followed link). */
  readonly loadStop: Observable<void>;
  /** The page has closed, by its toolbar control or by the app; emits once. */
  readonly exit: Observable<void>;
  /** Runs `code` in the page; gives the list of results, the first being the code's value. */
  executeScript(code: string): Promise<unknown[]>;
  close(): void;
}
