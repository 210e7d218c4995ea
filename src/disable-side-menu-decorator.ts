import { MenuController } from '@ionic/angular/menu-controller';
import { ROOT_INJECTOR } from './core/root-injector';

type ViewHook = (this: unknown, ...args: unknown[]) => unknown;

function sideMenu(enabled: boolean): void {
  // Looked up at each use: pages are declared long before the app has an injector.
  const menu = ROOT_INJECTOR.current?.get(MenuController, null);
  if (!menu) {
    console.log('side menu switch: no menu controller');
    return;
  }
  menu.enable(enabled).catch(() => console.log('side menu switch: menu not switched'));
}

/**
 * Marks a page class so that the side menu is off while the page is shown:
 * switched off once the page has been shown, on again when it is about to be
 * left, each time before the page's own handler for that moment.
 */
export function DisableSideMenu() {
  return function (target: abstract new (...args: never[]) => unknown): void {
    const proto = target.prototype as Record<string, ViewHook | undefined>;
    const ownDidEnter = proto['ionViewDidEnter'];
    const ownWillLeave = proto['ionViewWillLeave'];
    proto['ionViewDidEnter'] = function (this: unknown, ...args: unknown[]) {
      sideMenu(false);
      return ownDidEnter?.apply(this, args);
    };
    proto['ionViewWillLeave'] = function (this: unknown, ...args: unknown[]) {
      sideMenu(true);
      return ownWillLeave?.apply(this, args);
    };
  };
}
