/*
 * Looks up texts around the arrival of the first translation table, through a real
 * TranslateService that has BlankUntilFirstTable as its handler. The loader returns one shared
 * Subject, so each test decides when the table arrives, or that it never does. Fake timers let the
 * waiting limit pass without real delay.
 */
import { TestBed } from '@angular/core/testing';
import {
  MissingTranslationHandler,
  TranslateLoader,
  TranslateService,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { BlankUntilFirstTable, FIRST_TABLE_WAIT_MS } from './blank-until-first-table';

describe('BlankUntilFirstTable', () => {
  let table: Subject<Record<string, string>>;

  // The fake clock has to be in place before the first lookup that misses, because that miss
  // starts the handler's timeout; a timer set on the real clock would not react to advancing the
  // fake one.
  beforeEach(() => {
    vi.useFakeTimers();
    table = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            useValue: { getTranslation: (): Observable<Record<string, string>> => table },
          },
          missingTranslationHandler: {
            provide: MissingTranslationHandler,
            useClass: BlankUntilFirstTable,
          },
        }),
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('draws texts empty until the first table is in, then missing ones as their keys', () => {
    const translate = TestBed.inject(TranslateService);
    translate.use('fr');
    expect(translate.instant('WHAT_IS_NEW')).toBe('');
    table.next({ WHAT_IS_NEW: 'Nouveautés' });
    table.complete();
    expect(translate.instant('WHAT_IS_NEW')).toBe('Nouveautés');
    expect(translate.instant('NOT_IN_THE_TABLE')).toBe('NOT_IN_THE_TABLE');
  });

  it('shows a key at once when the first miss comes after the first table', () => {
    const translate = TestBed.inject(TranslateService);
    translate.use('fr');
    table.next({ WHAT_IS_NEW: 'Nouveautés' });
    table.complete();
    expect(translate.instant('NOT_IN_THE_TABLE')).toBe('NOT_IN_THE_TABLE');
  });

  it('shows keys again when no table came in time', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.use('fr');
    expect(translate.instant('WHAT_IS_NEW')).toBe('');
    // The Subject stays silent here, so only the timeout can end the wait.
    await vi.advanceTimersByTimeAsync(FIRST_TABLE_WAIT_MS);
    expect(translate.instant('WHAT_IS_NEW')).toBe('WHAT_IS_NEW');
  });
});
