/*
 * Checks how `HowItWorksSlidesService` turns one server answer into slides, a toast or a failed
 * stream. Each test sets `answer` and calls the helper `load()`, which subscribes and records
 * values, completion and failure. The answers emit synchronously, so the outcome can be read as
 * soon as the helper returns.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { CoreService } from '../core/core-service';
import { HowItWorksSlidesService } from './how-it-works-slides.service';
import { ServiceProvider } from './service/service';

describe('HowItWorksSlidesService', () => {
  let answer: Observable<unknown>;
  let api: { howItWorksData: ReturnType<typeof vi.fn> };
  let core: { displayToast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The mock reads `answer` when it is called, so a test can set it after this setup but has to
    // do so before `load()`.
    api = { howItWorksData: vi.fn(() => answer) };
    core = { displayToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ServiceProvider, useValue: api },
        { provide: CoreService, useValue: core },
      ],
    });
  });

  function load(pageCode?: string) {
    const out = { values: [] as unknown[], completed: false, failed: false };
    TestBed.inject(HowItWorksSlidesService)
      .load(pageCode)
      .subscribe({
        next: (v) => out.values.push(v),
        complete: () => (out.completed = true),
        error: () => (out.failed = true),
      });
    return out;
  }

  const slide = { image: 'https://x.test/1.png', title: 'Un', text1: 'Premier' };

  // Rows that are not records are dropped one by one, including the nested array `[slide]`. A
  // missing or malformed `block2` still emits one empty list, which is why `values` is compared
  // with `[slides]`.
  it.each([
    [
      'the slides in order',
      { block2: [slide, { ...slide, title: 'Deux' }] },
      [slide, { ...slide, title: 'Deux' }],
    ],
    ['the good rows of a list with bad ones', { block2: [null, slide, 3, 'x', [slide]] }, [slide]],
    ['none without block2', { block1: {} }, []],
    ['none when block2 is not a list', { block2: { 0: slide } }, []],
    ['none without data', undefined, []],
  ])('a success gives %s', (_name, data, slides) => {
    answer = of({ settings: { success: '1', message: '' }, data });
    const { values, completed } = load('howitworksapp');
    expect(values).toEqual([slides]);
    expect(completed).toBe(true);
    expect(core.displayToast).not.toHaveBeenCalled();
  });

  it('a refusal shows the server message and gives nothing', () => {
    answer = of({ settings: { success: '0', message: 'Contenu indisponible' } });
    // Completing without a value is what tells a refusal from a success with no slides.
    const { values, completed } = load('howitworksapp');
    expect(values).toEqual([]);
    expect(completed).toBe(true);
    expect(core.displayToast).toHaveBeenCalledExactlyOnceWith('Contenu indisponible', 'error');
  });

  it('a failed request is logged and fails the stream, without a toast of its own', () => {
    // Keeps the expected log line out of the test output and lets it be checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer = throwError(() => ({ status: 500 }));
    const { values, failed } = load('howitworksapp');
    expect(values).toEqual([]);
    expect(failed).toBe(true);
    expect(core.displayToast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('how_it_works_data failed');
    log.mockRestore();
  });

  it('names the page code, or sends no page_code at all without one', () => {
    answer = of({ settings: { success: '1' } });
    load('howitworksapp');
    load();
    expect(api.howItWorksData.mock.calls).toEqual([[{ page_code: 'howitworksapp' }], [{}]]);
  });
});
