/*
 * Checks the side menu as the root draws it, together with the navigation calls and the unread
 * count behind it. State is set through events or directly on the component and services, and then
 * read from the markup, the router spy or the doubles. Change detection is run by hand, so a test
 * that reads the markup must call `detectChanges` after each change.
 */
import { TestBed } from '@angular/core/testing';
import { Ctx, navs, salma, setup, useShellHarness } from './shell.testing';
import { ShellNavigation } from './shell-navigation';
import { renderNotificationBadge } from './side-menu.component';

useShellHarness();

describe('SideMenuComponent', () => {
  // Ionic's scoped elements hide their text from the DOM text accessors; read the markup.
  const menuMarkup = (ctx: Ctx) =>
    (ctx.fixture.nativeElement.querySelector('ion-menu') as Element).innerHTML;

  // The text 'false' must count as a password login although it is a truthy string. The last row
  // has an empty first name, so the greeting falls back to the full name.
  it.each([
    ['a password login', { ...salma, is_social_login: 'false' }, true, 'Hi, Salma'],
    ['a social login (true)', { ...salma, is_social_login: true }, false, 'Hi, Salma'],
    [
      'a social login ("true")',
      { ...salma, first_name: '', is_social_login: 'true' },
      false,
      'Hi, Salma Bennani',
    ],
  ])(
    'customer with %s: Change Password shown or not, greeting by name, once the menu opens',
    async (_name, user, changePassword, greeting) => {
      const ctx = setup({ sessionPending: true });
      ctx.events.publish('user:created', { user, time: 1 });
      // The password entry stands in the profile group, so that group has to be open for the entry
      // to be drawn at all.
      ctx.sideMenu().toggleSubMenu('profile');
      ctx.fixture.detectChanges();
      // The entries wait for an idle moment, which never comes here, or for the menu to open.
      expect(menuMarkup(ctx)).not.toContain('menu-list');
      ctx.fixture.nativeElement
        .querySelector('ion-menu')
        .dispatchEvent(new CustomEvent('ionWillOpen'));
      ctx.fixture.detectChanges();
      // Lets pending promises and timers already due run without moving the clock; the next
      // `detectChanges` draws their result.
      await vi.advanceTimersByTimeAsync(0);
      ctx.fixture.detectChanges();
      // The translate pipe shows keys, and the angle brackets make the match cover an element's
      // whole text.
      expect(menuMarkup(ctx).includes('>CHANGE_PASSWORD<')).toBe(changePassword);
      expect(menuMarkup(ctx)).toContain(`>${greeting}</p>`);
    },
  );

  it('groups open independently and all collapse when the menu closes', () => {
    const ctx = setup({ sessionPending: true });
    ctx.sideMenu().toggleSubMenu('help');
    ctx.sideMenu().toggleSubMenu('profile');
    // The second toggle closes 'help' alone: the list goes from help, to help and profile, to
    // profile.
    ctx.sideMenu().toggleSubMenu('help');
    expect(ctx.sideMenu().activeSubMenus).toEqual(['profile']);
    // Opened again so that both groups are expanded when the menu closes.
    ctx.sideMenu().toggleSubMenu('help');
    ctx.sideMenu().menuClosed();
    expect(
      ctx.sideMenu().isSubMenuExpanded('profile') || ctx.sideMenu().isSubMenuExpanded('help'),
    ).toBe(false);
  });

  it('doNotShowMenu leaves the menu out but keeps the tab bar', () => {
    const ctx = setup({ sessionPending: true });
    // Set after the first drawing, so this also covers removing a menu that is already on screen.
    ctx.signedIn.doNotShowMenu = true;
    ctx.fixture.detectChanges();
    expect(ctx.fixture.nativeElement.querySelector('ion-menu')).toBeNull();
    expect(ctx.fixture.nativeElement.querySelector('.app-tab-bar')).not.toBeNull();
  });

  it('gotoStatic: the three server pages with the contact signal, any other code as the slides in place of the page', () => {
    const ctx = setup({ sessionPending: true });
    for (const code of ['faqapp', 'termsandpolicyapp', 'privacypolicyapp']) {
      TestBed.inject(ShellNavigation).gotoStatic(code);
    }
    // Not a server page code, so `gotoStatic` hands it to the slides as `pageName` and leaves the
    // in-app browser alone.
    TestBed.inject(ShellNavigation).gotoStatic('howitworksapp');
    expect(ctx.browserPages.openServerPage.mock.calls).toEqual([
      ['faqapp', { contactSignal: true }],
      ['termsandpolicyapp', { contactSignal: true }],
      ['privacypolicyapp', { contactSignal: true }],
    ]);
    expect(navs(ctx)).toEqual([
      ['/tutorial', { queryParams: { pageName: 'howitworksapp' }, replaceUrl: true }],
    ]);
  });

  // Counts may arrive as text, and a leading number is enough: '12 new' counts as 12 and ' 7' as
  // 7. Zero, negative numbers, null and text without a number show no badge.
  it.each([
    [0, false],
    ['0', false],
    ['abc', false],
    ['', false],
    [-2, false],
    [null, false],
    ['3', true],
    [' 7', true],
    ['12 new', true],
    [5, true],
  ])('count %j shows a badge: %s', (count, badge) => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('updateUnreadNotificationCount', { count });
    // Reads the count back from the shared state, so the row covers the event's path into
    // `ShellState` as well as the badge rule.
    expect(renderNotificationBadge(ctx.shell.unreadNotificationCount)).toBe(badge);
  });
});
