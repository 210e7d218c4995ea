import { TestBed } from '@angular/core/testing';
import { AppComponent } from './app.component';
import { deferred, navs, setup, useShellHarness, visibleLoaders } from './shell/shell.testing';

// Called at file level so that it covers every `describe` below. The clock must be faked before
// `setup()`, because the component's constructor already schedules timers.
useShellHarness();

describe('AppComponent start-up', () => {
  it('schedules the configuration at +3000 ms and shows the loader from creation until +1000 ms', async () => {
    // The spy goes on the prototype because no instance exists yet; it still calls the real
    // method.
    const getAppConfig = vi.spyOn(AppComponent.prototype, 'getAppConfig');
    const ctx = setup();
    await vi.advanceTimersByTimeAsync(0);

    expect(ctx.loading.options).toEqual([
      { message: 'Please wait...', cssClass: 'my-custom-loader' },
    ]);
    expect(visibleLoaders()).toHaveLength(1);
    ctx.fixture.detectChanges();
    expect(ctx.fixture.nativeElement.querySelector('.app-loader-spinner')).not.toBeNull();

    // Stops 1 ms short of the hide, and the next advance lands on it: 999 + 1 = 1000. The later
    // pair does the same for the configuration: 1000 + 1999 = 2999, then 3000. Checking both sides
    // pins the exact delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(ctx.core.calls).toEqual(['show']);
    expect(visibleLoaders()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.core.calls).toEqual(['show', 'hide']);
    expect(visibleLoaders()).toHaveLength(0);
    ctx.fixture.detectChanges();
    expect(ctx.fixture.nativeElement.querySelector('.app-loader-spinner')).toBeNull();

    await vi.advanceTimersByTimeAsync(1999);
    expect(getAppConfig).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getAppConfig).toHaveBeenCalledTimes(1);
    getAppConfig.mockRestore();
  });

  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ] as const)('on %s registers the back policy at priority -1 %i time(s)', (kind, times) => {
    const handleBackButton = vi.spyOn(AppComponent.prototype, 'handleBackButton');
    const ctx = setup({ kind });
    expect(ctx.backButton).toHaveBeenCalledTimes(times);
    if (times) {
      // Ionic runs the back handler with the highest priority first, so a negative one gives way
      // to handlers registered at 0 or above. On the web there is no registration, and `calls[0]`
      // would not exist.
      expect(ctx.backButton.mock.calls[0][0]).toBe(-1);
      // Plays the button press by calling the registered handler. The cast is needed because the
      // mock's type does not describe its arguments.
      (ctx.backButton.mock.calls[0] as unknown as [number, () => void])[1]();
      expect(handleBackButton).toHaveBeenCalledTimes(1);
    }
    handleBackButton.mockRestore();
  });
});

describe('AppComponent first-run redirect', () => {
  // A first run needs both conditions: no `tutorial-done` and no token. The second and third rows
  // each break one of them, and either is enough for the home page.
  it.each([
    ['nothing stored and no token', '/launch-lang-selection', {}, ''],
    ['tutorial-done stored', '/store-list', { 'tutorial-done': true }, ''],
    ['an access token held', '/store-list', {}, 'tok-1'],
  ])('%s → %s, once, as the first navigation', async (_name, target, seed, token) => {
    const ctx = setup({ seed, token });
    const initialNavigation = vi.spyOn(ctx.router, 'initialNavigation');
    // Runs well past +1400 ms, where the component would start routing by itself, so the checks
    // also show that this later step adds no second navigation.
    await vi.advanceTimersByTimeAsync(5000);
    expect(navs(ctx).map(([url]) => url)).toEqual([target]);
    expect(ctx.app.redirected).toBe(true);
    // The empty path's page is never built only to be replaced.
    expect(initialNavigation).not.toHaveBeenCalled();
  });

  it('waits for the stored session before deciding, so a signed-in customer is not sent into the first run', async () => {
    const ctx = setup({ sessionPending: true });
    await vi.advanceTimersByTimeAsync(300);
    // The storage read has already been asked for, so it is the unsettled session alone that holds
    // the decision back.
    expect(ctx.storage.reads).toContain('tutorial-done');
    expect(navs(ctx)).toEqual([]);

    // Nothing is stored here, so only the token tells this customer from a new one. Deciding
    // before this point would have led to `/launch-lang-selection`.
    ctx.auth.settle('tok-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(navs(ctx).map(([url]) => url)).toEqual(['/store-list']);
  });

  it('makes no redirect when tutorial-done cannot be read: the address opened is shown', async () => {
    const ctx = setup({
      // The failure must be in place before creation, since the component reads the key as it
      // starts.
      beforeCreate: (c) => c.storage.failing.add('tutorial-done'),
    });
    const initialNavigation = vi.spyOn(ctx.router, 'initialNavigation');
    await vi.advanceTimersByTimeAsync(5000);
    expect(navs(ctx)).toEqual([]);
    expect(ctx.app.redirected).toBe(false);
    // Two steps try to start routing: the failed read, and the one at +1400 ms. The second finds
    // that a navigation was already made and does nothing.
    expect(initialNavigation).toHaveBeenCalledTimes(1);
  });

  it('shows the address opened at +1400 ms when the start-up reads have not ended, then redirects from it', async () => {
    const read = deferred();
    const ctx = setup({
      seed: { 'tutorial-done': true },
      // Keeps the read open until `read.resolve()`, to play storage that is slower than the +1400
      // ms limit.
      beforeCreate: (c) => c.storage.held.set('tutorial-done', read.promise),
    });
    const initialNavigation = vi.spyOn(ctx.router, 'initialNavigation');
    await vi.advanceTimersByTimeAsync(1399);
    expect(initialNavigation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(initialNavigation).toHaveBeenCalledTimes(1);
    read.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // By now the current view is `/`, which still counts as no page chosen, so the redirect goes
    // ahead. On another address the component would stay there. The router's own first navigation
    // is not in this list.
    expect(navs(ctx).map(([url]) => url)).toEqual(['/store-list']);
  });

  it('does not go home when the offline page was opened while tutorial-done was still being read', async () => {
    const read = deferred();
    const ctx = setup({
      kind: 'android',
      seed: { 'tutorial-done': true },
      beforeCreate: (c) => c.storage.held.set('tutorial-done', read.promise),
    });
    await vi.advanceTimersByTimeAsync(1400);
    // Going to the offline page also sets `redirected`. When the read ends afterwards, the
    // component sees the flag and gives up its own redirect, although `tutorial-done` is stored.
    ctx.core.net.next(false);
    await vi.advanceTimersByTimeAsync(0);
    read.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(navs(ctx).map(([url]) => url)).toEqual(['/offline']);
  });
});

describe('AppComponent at +1400 ms', () => {
  it('off a phone: tracks the route and reads the signed-in state once, never follows the network', async () => {
    const ctx = setup({
      seed: { 'tutorial-done': true, user: { user_id: 42, first_name: 'Salma' } },
    });
    await vi.advanceTimersByTimeAsync(1399);
    expect(ctx.stateReads).not.toHaveBeenCalled();
    expect(ctx.shell.currentView).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.stateReads).toHaveBeenCalledTimes(1);
    // The stored id is the number 42, but the signed-in state holds it as text.
    expect(ctx.signedIn.currentUserId).toBe('42');
    expect(ctx.signedIn.showLoggedinContent).toBe(true);
    expect(ctx.core.setIsUserLoggedIn).toHaveBeenLastCalledWith(true);

    await ctx.router.navigateByUrl('/my-profile?x=1');
    expect(ctx.shell.currentView).toBe('/my-profile?x=1');

    // Off a phone the component returns before it subscribes to the network, so this report
    // reaches nobody however long the test waits.
    ctx.core.net.next(false);
    await vi.advanceTimersByTimeAsync(10000);
    expect(navs(ctx).map(([url]) => url)).not.toContain('/offline');
  });

  it('on a phone: ignores the network before +1400 ms, then follows it and wires deep links at +4400 ms', async () => {
    const initializeDeeplinks = vi.spyOn(AppComponent.prototype, 'initializeDeeplinks');
    const ctx = setup({ kind: 'android', seed: { 'tutorial-done': true } });
    await vi.advanceTimersByTimeAsync(500);
    // Sent at +500 ms, before the component subscribes, and not repeated to it later: the list
    // below still holds only the home page at 500 + 899 = 1399 ms.
    ctx.core.net.next(false);
    await vi.advanceTimersByTimeAsync(899);
    expect(navs(ctx).map(([url]) => url)).toEqual(['/store-list']);

    await vi.advanceTimersByTimeAsync(1);
    // A function, so that each check reads the count at that moment.
    const userReads = () => ctx.stateReads.mock.calls.length;
    expect(userReads()).toBe(1);

    ctx.core.net.next(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(navs(ctx).map(([url]) => url)).toEqual(['/store-list', '/offline']);
    expect(ctx.app.redirected).toBe(true);

    // A restored connection reads the signed-in state again but makes no navigation, so the count
    // of two stays as it was.
    ctx.core.net.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(userReads()).toBe(2);
    expect(navs(ctx)).toHaveLength(2);

    // The deep link timer is only set at +1400 ms and runs for the remaining 3000 ms: 1400 + 2999
    // = 4399, then 4400.
    await vi.advanceTimersByTimeAsync(2999);
    expect(initializeDeeplinks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(initializeDeeplinks).toHaveBeenCalledTimes(1);
    initializeDeeplinks.mockRestore();
  });
});

describe('AppComponent when the platform is ready', () => {
  it('registers push, then sets the status bar style and, once that has ended, the colour', async () => {
    // The replacement writes into the status bar's own call list, so one array shows the order
    // across both services. It may name `ctxRef` before its declaration because it runs only once
    // the platform is ready.
    const initializeFCM = vi
      .spyOn(AppComponent.prototype, 'initializeFCM')
      .mockImplementation(function () {
        ctxRef.statusBar.calls.push('initializeFCM');
      });
    const ctxRef = setup();
    ctxRef.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    // The style call is still pending here, so the colour must not have been set.
    expect(ctxRef.statusBar.calls).toEqual(['initializeFCM', 'setStyle']);

    // Off a phone the first call fails; the second still follows it.
    ctxRef.statusBar.style.reject(new Error('Status bar not available'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ctxRef.statusBar.calls).toEqual([
      'initializeFCM',
      'setStyle',
      'setBackgroundColor #22226D',
    ]);
    expect(ctxRef.clarity.initialize).toHaveBeenCalledWith('qp4wzt7nvr', {
      logLevel: 'None',
      allowMeteredNetworkUsage: true,
      isIonic: true,
    });
    initializeFCM.mockRestore();
  });

  it.each([
    ['nothing stored', 'fr', undefined, true],
    ['"en" stored', 'en', 'en', false],
    ['an unknown language stored', 'fr', 'de', true],
  ])('language with %s → %s', async (_name, lang, stored, frClass) => {
    const checkForUpdate = vi.spyOn(AppComponent.prototype, 'checkForUpdate');
    // The body outlives a single test, so the class is first put in the opposite state. Otherwise
    // a leftover from an earlier row could pass for the component's work.
    document.body.classList.toggle('fr-lang', !frClass);
    const ctx = setup({ seed: stored ? { lang: stored } : {} });
    ctx.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.app.lang).toBe(lang);
    expect(document.body.classList.contains('fr-lang')).toBe(frClass);
    // The constructor also calls `use` once the stored language is read, so this check alone would
    // not prove that the platform-ready step ran; `changeLanguage` below is called from that step
    // only.
    expect(ctx.translate.use).toHaveBeenCalledWith(lang);
    expect(ctx.core.changeLanguage).toHaveBeenCalledWith(lang);
    expect(ctx.shell.labels['LOGOUT_TITLE']).toBe(`${lang}:LOGOUT_TITLE`);
    expect(Object.keys(ctx.shell.labels)).toHaveLength(7);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    checkForUpdate.mockRestore();
  });

  it('skips the version check when a notification already asked for one, and when the language cannot be read', async () => {
    const checkForUpdate = vi.spyOn(AppComponent.prototype, 'checkForUpdate');
    const asked = setup();
    asked.events.publish('notification:app_update');
    expect(asked.app.appUpdateTriggeredByNotification).toBe(true);
    asked.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    expect(checkForUpdate).toHaveBeenCalledTimes(1); // the notification's own
    // Ends the first component, so that the second `setup()` starts from fresh services. The spy
    // sits on the prototype and survives, hence the `mockClear` that sets its count back to zero.
    TestBed.resetTestingModule();

    checkForUpdate.mockClear();
    const failing = setup({ beforeCreate: (c) => c.storage.failing.add('lang') });
    failing.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    // The version check is started from the same callback that applies the language, so a failed
    // read skips both.
    expect(checkForUpdate).not.toHaveBeenCalled();
    expect(failing.core.changeLanguage).not.toHaveBeenCalled();
    checkForUpdate.mockRestore();
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s follows the keyboard: %s', async (kind, follows) => {
    const ctx = setup({ kind });
    const root = ctx.fixture.nativeElement.querySelector('ion-app') as HTMLElement;
    ctx.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.keyboard.resizeRootElementOnly).toHaveBeenCalledTimes(follows ? 1 : 0);
    if (follows) {
      // Plays the keyboard opening 316 pixels high: the app's bottom edge moves up by that much,
      // and closing puts it back to 0.
      ctx.keyboard.show!(316);
      expect(root.style.bottom).toBe('316px');
      ctx.keyboard.hide!();
      expect(root.style.bottom).toBe('0px');
    }
  });
});

describe('AppComponent loader', () => {
  it('a second show adds an overlay; one hide ends both', async () => {
    const ctx = setup();
    await vi.advanceTimersByTimeAsync(0);
    ctx.core.showCustomLoader();
    await vi.advanceTimersByTimeAsync(0);
    // One overlay comes from the start-up and one from the call above. The clock still stands at 0
    // ms, so the start-up's own hide has not come yet.
    expect(ctx.loading.created).toHaveLength(2);
    expect(ctx.loading.created[0].dismiss).not.toHaveBeenCalled();

    ctx.core.hideCustomLoader();
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one dismissal each: the hide empties the list of open overlays as it takes them, so
    // none is ended twice.
    expect(ctx.loading.created.every((o) => o.dismiss.mock.calls.length === 1)).toBe(true);
    expect(visibleLoaders()).toHaveLength(0);
    expect(ctx.core.customLoader.isVisible).toBe(false);
  });

  it('a hide waits for the overlay to exist, and leaves alone a show that came after it', async () => {
    const held = deferred();
    const ctx = setup({ beforeCreate: (c) => (c.loading.hold = held.promise) });
    // The start-up overlay is still being created when the hide comes.
    ctx.core.hideCustomLoader();
    // Only the start-up overlay stays held; the next one is created at once. It therefore comes
    // first in `created`, and the start-up one follows at index 1.
    ctx.loading.hold = undefined;
    ctx.core.showCustomLoader();
    await vi.advanceTimersByTimeAsync(0);
    const [later] = ctx.loading.created;

    held.resolve();
    await vi.advanceTimersByTimeAsync(0);
    const startUp = ctx.loading.created[1];
    expect(startUp.dismiss).toHaveBeenCalledTimes(1);
    // The hide noted sequence number 1 when it was called. The later overlay carries 2, so it is
    // neither dismissed nor hidden.
    expect(later.dismiss).not.toHaveBeenCalled();
    expect(visibleLoaders()).toEqual([later]);
  });

  it('a hide before any show does nothing', async () => {
    const ctx = setup();
    const app = ctx.app as unknown as { latestLoader?: unknown };
    // The constructor shows a loader, so the state before any show has to be made by hand, through
    // a cast because the field is private.
    app.latestLoader = undefined;
    await expect(ctx.app.hideLoader()).resolves.toBeUndefined();
  });
});

describe('AppComponent topics', () => {
  it('lang:changed reads the seven labels again; updateUnreadNotificationCount keeps the count', () => {
    const ctx = setup({ sessionPending: true });
    // `lang:changed` does not choose a language; the labels are read again in whichever one the
    // translate service now uses. No time is advanced, so the handlers must finish within
    // `publish`.
    ctx.translate.lang = 'en';
    ctx.events.publish('lang:changed', {});
    expect(ctx.shell.labels['EXIT_APPLICATION']).toBe('en:EXIT_APPLICATION');

    ctx.events.publish('updateUnreadNotificationCount', { count: '3' });
    // The count stays the string it came as and is not turned into a number.
    expect(ctx.shell.unreadNotificationCount).toBe('3');
    expect(ctx.core.setUnreadNotificationCount).toHaveBeenCalledWith('3');
  });
});
