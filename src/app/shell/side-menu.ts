import { Injectable } from '@angular/core';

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
export function greetingName(user: Record<string, any> | undefined): string {
  return user?.['first_name'] || user?.['full_name'] || '';
}

/** Only a customer who is known not to use a social login has a password of their own to change. */
export function showChangePassword(user: Record<string, any> | undefined): boolean {
  const social = user?.['is_social_login'];
  return (
    social === undefined ||
    social === null ||
    social === '' ||
    social === false ||
    social === 'false'
  );
}

/** The expanded groups of the side menu; all collapse when the menu closes. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  activeSubMenus: string[] = [];

  toggleSubMenu(key: string): void {
    this.activeSubMenus = this.isSubMenuExpanded(key)
      ? this.activeSubMenus.filter((k) => k !== key)
      : [...this.activeSubMenus, key];
  }

  isSubMenuExpanded(key: string): boolean {
    return this.activeSubMenus.includes(key);
  }

  menuClosed(): void {
    this.activeSubMenus = [];
  }
}
