import { Component, NgZone, afterNextRender, inject } from '@angular/core';
import { UserRecord } from '../../core/customer-record.service';
import { LogoutFlow } from './logout-flow';
import { ShellNavigation } from './shell-navigation';
import { ShellState } from './shell-state';
import { MENU_ENTRIES, MenuEntry } from './side-menu-entries';
import { SignedInState } from './signed-in-state';

export type SubMenuKey = 'profile' | 'help';

/** Whether the unread count earns a badge: above 0, a text read by its leading digits. */
export function renderNotificationBadge(count: unknown): boolean {
  if (typeof count === 'number') {
    return count > 0;
  }
  if (typeof count !== 'string') {
    return false;
  }
  const digits = /^\s*(\d+)/.exec(count);
  return digits !== null && Number(digits[1]) > 0;
}

/** The name after "Hi, ": the first name, else the full name. */
export function greetingName(user: UserRecord | undefined): string {
  return user?.first_name || user?.full_name || '';
}

/** Only a customer who is known not to use a social login has a password of their own to change. */
export function showChangePassword(user: UserRecord | undefined): boolean {
  const social = user?.is_social_login;
  return (
    social === undefined ||
    social === null ||
    social === '' ||
    social === false ||
    social === 'false'
  );
}

/**
 * The side menu: the entries for a guest or for the signed-in customer, two
 * groups that open and close, the unread badge and the logout. Not rendered
 * at all while the signed-in state hides it.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  standalone: false,
})
export class SideMenuComponent {
  protected readonly state = inject(SignedInState);
  private readonly shell = inject(ShellState);
  private readonly shellNav = inject(ShellNavigation);
  private readonly logoutFlow = inject(LogoutFlow);

  protected readonly entries = MENU_ENTRIES;
  /** The entries are drawn once the start is idle, or at once when the menu opens before. */
  protected listWanted = false;
  /** The expanded groups; all collapse when the menu closes. */
  activeSubMenus: SubMenuKey[] = [];

  constructor() {
    const zone = inject(NgZone);
    // Off screen until the menu opens: not part of the first frame's work.
    afterNextRender(() => {
      const idle =
        window.requestIdleCallback?.bind(window) ?? ((run: () => void) => setTimeout(run, 300));
      idle(() => zone.run(() => (this.listWanted = true)));
    });
  }

  protected get unreadNotificationCount(): number | string {
    return this.shell.unreadNotificationCount;
  }

  toggleSubMenu(key: SubMenuKey): void {
    this.activeSubMenus = this.isSubMenuExpanded(key)
      ? this.activeSubMenus.filter((k) => k !== key)
      : [...this.activeSubMenus, key];
  }

  isSubMenuExpanded(key: SubMenuKey): boolean {
    return this.activeSubMenus.includes(key);
  }

  menuClosed(): void {
    this.activeSubMenus = [];
  }

  protected greetingName(): string {
    return greetingName(this.state.userDetails);
  }

  protected shows(entry: MenuEntry): boolean {
    return !entry.passwordOnly || showChangePassword(this.state.userDetails);
  }

  protected showsBadge(entry: MenuEntry): boolean {
    return entry.badge === true && renderNotificationBadge(this.unreadNotificationCount);
  }

  protected run(entry: MenuEntry): void {
    switch (entry.action) {
      case 'home':
        this.shellNav.openPage('store-list');
        break;
      case 'change-phone-number':
        void this.shellNav.gotoLoginSignup('change-phone-number');
        break;
      case undefined:
        break;
      default:
        this.shellNav.gotoStatic(entry.action);
    }
  }

  handleLogout(): void {
    void this.logoutFlow.handleLogout(this.shell.labels);
  }
}
