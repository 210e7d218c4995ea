/*
 * Tests the welcome page through its real module and template, with navigation, platform and back
 * button replaced by doubles. Each test gets fresh doubles, then renders the page with `open()`
 * and checks button labels, recorded navigations, held back handlers or published events. The
 * guest access mode is a shared mutable constant, so it is set before each test and put back after
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { Events } from '../../core/events';
import { PlatformInfo, PlatformKind } from '../../platform/platform-info';
import { LaunchSigninSignupPage } from './launch-signin-signup.page';
import { LaunchSigninSignupPageModule } from './launch-signin-signup.module';
import { FakeBackButton } from '../../testing/fake-back-button.testing';

/**
 * Read relative to the working directory, so the tests must run from the project root.
 */
const EN = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

describe('LaunchSigninSignupPage', () => {
  let kind: PlatformKind;
  let backButton: FakeBackButton;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let published: [string, unknown][];

  beforeEach(() => {
    kind = 'android';
    backButton = new FakeBackButton();
    // Records the calls without navigating, so one rendered page can have several buttons pressed
    // in turn.
    nav = { navigateRoot: vi.fn(async () => true) };
    published = [];
    APP_CONSTANTS.GUEST_APP_ACCESS = 'Semi-Open';
    // The `kind` closures are read at call time: a test may still change the platform after this
    // set-up, as long as it does so before the page enters.
    TestBed.configureTestingModule({
      imports: [LaunchSigninSignupPageModule],
      providers: [
        provideTranslateService(),
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: { backButton } },
        {
          provide: PlatformInfo,
          useValue: { isAndroid: () => kind === 'android', isIos: () => kind === 'ios' },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.use('en');
    const events = TestBed.inject(Events);
    for (const topic of ['appBackButtonRegisterFn'] as const) {
      // Stores topic and payload as a pair, so a test can check both what was published and how
      // often.
      events.subscribe(topic, (p) => published.push([topic, p]));
    }
  });

  afterEach(() => (APP_CONSTANTS.GUEST_APP_ACCESS = 'Semi-Open'));

  function open() {
    const fixture = TestBed.createComponent(LaunchSigninSignupPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Queries the DOM on every call, so it also shows what a later `detectChanges()` altered.
    const buttons = () =>
      Array.from(el.querySelectorAll('ion-button')).map((b) => b.textContent!.trim());
    // Throws when no button has exactly this text, which fails the test rather than skipping the
    // press.
    const press = (text: string) =>
      (
        Array.from(el.querySelectorAll('ion-button')).find(
          (b) => b.textContent!.trim() === text,
        ) as HTMLElement
      ).click();
    return { fixture, el, page: fixture.componentInstance, buttons, press };
  }

  it('welcomes with the logo, the guideline and the three ways on', () => {
    const { el, buttons } = open();
    expect(el.querySelector('.launch__welcome')!.textContent).toBe('Welcome to');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/velmora-line-white.svg');
    expect(el.querySelector('.launch__guideline')!.textContent).toBe(
      EN.LAUNCH_PAGE_LOGIN_GUIDELINE,
    );
    expect(buttons()).toEqual(['Login', 'Register', 'Skip']);
    expect(el.querySelector('ion-header, ion-menu-button')).toBeNull();
  });

  it('opens each target as the new root', () => {
    const { press } = open();
    press('Login');
    press('Register');
    press('Skip');
    expect(nav.navigateRoot.mock.calls).toEqual([
      ['/login'],
      ['/sign-up', { queryParams: { regType: 'User' } }],
      ['/store-list'],
    ]);
  });

  // The mode must be set before `open()`, since the page reads it once in a field initializer.
  // Changing it and rendering again leaves two buttons on the locked page and three on the open
  // one.
  it('offers no skip while guests are locked out, and keeps its choice made at creation', () => {
    APP_CONSTANTS.GUEST_APP_ACCESS = 'Hard-locked';
    const locked = open();
    expect(locked.buttons()).toEqual(['Login', 'Register']);

    APP_CONSTANTS.GUEST_APP_ACCESS = 'Semi-Open';
    locked.fixture.detectChanges();
    expect(locked.buttons()).toEqual(['Login', 'Register']);

    const open_ = open();
    APP_CONSTANTS.GUEST_APP_ACCESS = 'Hard-locked';
    open_.fixture.detectChanges();
    expect(open_.buttons()).toEqual(['Login', 'Register', 'Skip']);
  });

  // The view hooks are called by hand because `createComponent` does not run Ionic's lifecycle;
  // creation alone therefore holds nothing.
  it('on Android holds the back button at priority 0 while shown and hands it to the app’s back policy', () => {
    const { page } = open();
    expect(backButton.active).toHaveLength(0);
    page.ionViewDidEnter();
    expect(backButton.active.map((e) => e.priority)).toEqual([0]);
    backButton.active[0].handler();
    expect(published).toEqual([['appBackButtonRegisterFn', null]]);
    page.ionViewWillLeave();
    expect(backButton.active).toHaveLength(0);
    // Shown again: registered again, once.
    page.ionViewDidEnter();
    // Entering twice without leaving must still give one handler, not two.
    page.ionViewDidEnter();
    expect(backButton.active).toHaveLength(1);
  });

  it.each(['ios', 'web'] as PlatformKind[])('registers no back handling on %s', (k) => {
    kind = k;
    const { page } = open();
    page.ionViewDidEnter();
    expect(backButton.active).toHaveLength(0);
  });

  // `ionViewWillLeave` is not called here, so the release has to come from `ngOnDestroy`.
  it('releases the back button when destroyed without leaving', () => {
    const { fixture, page } = open();
    page.ionViewDidEnter();
    fixture.destroy();
    expect(backButton.active).toHaveLength(0);
  });
});
