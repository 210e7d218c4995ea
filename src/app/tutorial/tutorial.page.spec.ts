/*
 * Tests the tutorial page as a plain class, without drawing its template, by calling the Ionic
 * view hooks in the order a visit would. The slide service is faked with a new Subject for each
 * load, so a test decides when a visit is answered. Tracked event names, languages used and
 * published back-button payloads are collected in arrays that start empty for each test.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { Events } from '../../core/events';
import { PlatformInfo, PlatformKind } from '../../platform/platform-info';
import {
  HowItWorksSlide,
  HowItWorksSlidesService,
} from '../../providers/how-it-works-slides.service';
import { TutorialPage } from './tutorial.page';
import { FakeBackButton } from '../../testing/fake-back-button.testing';

describe('TutorialPage', () => {
  let kind: PlatformKind;
  let answers: Subject<HowItWorksSlide[]>[];
  let events: string[];
  let used: string[];
  let backButton: FakeBackButton;
  let published: unknown[];

  beforeEach(() => {
    // Read by isAndroid at the time of the call, so a test may change it before the page enters.
    kind = 'android';
    answers = [];
    events = [];
    used = [];
    published = [];
    backButton = new FakeBackButton();
    const core = {
      getLanguage: () => 'en',
      translate: { use: (lang: string) => used.push(lang) },
      firbaseEventTracking: (name: string) => events.push(name),
    };
    const slides = {
      load: vi.fn(() => {
        answers.push(new Subject<HowItWorksSlide[]>());
        return answers[answers.length - 1];
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        { provide: HowItWorksSlidesService, useValue: slides },
        { provide: Platform, useValue: { backButton } },
        { provide: PlatformInfo, useValue: { isAndroid: () => kind === 'android' } },
      ],
    });
    // Collects the payload the page publishes on a back press, which is null.
    TestBed.inject(Events).subscribe('appBackButtonRegisterFn', (p) => published.push(p));
  });

  // The page calls inject in its field initialisers, which works only inside an injection context.
  const create = () => TestBed.runInInjectionContext(() => new TutorialPage());
  const answer = (slides: HowItWorksSlide[] = [{ title: 'Un' }, { title: 'Deux' }]) => {
    const latest = answers[answers.length - 1];
    latest.next(slides);
    latest.complete();
  };

  it('each visit asks again, in the app language, and reports its beginning and its last slide once', () => {
    const page = create();
    page.ionViewWillEnter();
    expect(used).toEqual(['en']);
    // Entering alone reports nothing; the beginning is sent when the slides arrive.
    expect(events).toEqual([]);
    answer();
    expect(events).toEqual(['tutorial_begin']);

    page.handleSlideChange({ index: 1, last: false });
    expect(events).toEqual(['tutorial_begin']);
    page.handleSlideChange({ index: 2, last: true });
    // Going back a slide and reaching the last one again must not report a second completion.
    page.handleSlideChange({ index: 1, last: false });
    page.handleSlideChange({ index: 2, last: true });
    expect(events).toEqual(['tutorial_begin', 'tutorial_complete']);

    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // The second visit loads again instead of reusing the first slides, and its reset flag lets
    // both events be sent once more.
    expect(answers).toHaveLength(2);
    answer();
    page.handleSlideChange({ index: 2, last: true });
    expect(events).toEqual([
      'tutorial_begin',
      'tutorial_complete',
      'tutorial_begin',
      'tutorial_complete',
    ]);
  });

  it('an answer that comes after the visit has ended is not taken', () => {
    const page = create();
    page.ionViewWillEnter();
    // Leaving drops the subscription, so the answer that follows finds no listener and no
    // beginning is reported.
    page.ionViewWillLeave();
    answer();
    expect(events).toEqual([]);

    // A visit begun before the last one's answer takes only its own.
    page.ionViewWillEnter();
    answers[0].next([{ title: 'ancienne' }]);
    expect(events).toEqual([]);
    answer();
    expect(events).toEqual(['tutorial_begin']);
  });

  // Android registers one handler with priority 0; iOS registers none, so there is nothing to
  // press and nothing is published.
  it.each([
    ['android', [0]],
    ['ios', []],
  ] as const)('on %s holds the back button while shown: %j', (platform, priorities) => {
    kind = platform;
    const page = create();
    page.ionViewDidEnter();
    expect(backButton.active.map((e) => e.priority)).toEqual(priorities);
    backButton.active.forEach((e) => e.handler());
    expect(published).toEqual(priorities.map(() => null));
    page.ionViewWillLeave();
    // Leaving must release the handler, or this page would still catch presses meant for the next
    // one.
    expect(backButton.active).toEqual([]);
  });
});
