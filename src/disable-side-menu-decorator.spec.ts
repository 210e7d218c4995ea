/*
 * Checks that the decorator switches the side menu before it runs the page's own handler. The fake
 * menu controller and the page handlers write into one shared `calls` list, so a single comparison
 * shows their order. The fake is reached through `ROOT_INJECTOR.current`, which is replaced before
 * each test and put back afterwards.
 */
import { Injector } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ROOT_INJECTOR } from './core/root-injector';
import { DisableSideMenu } from './disable-side-menu-decorator';

describe('DisableSideMenu', () => {
  const calls: string[] = [];
  // Must return a promise, because the switch chains `.catch` on the result. The push runs during
  // the call itself, so the tests need not await anything.
  const menu = {
    enable: vi.fn(async (on: boolean) => void calls.push(`menu ${on ? 'on' : 'off'}`)),
  };
  let saved: Injector | undefined;

  beforeEach(() => {
    calls.length = 0;
    saved = ROOT_INJECTOR.current;
    ROOT_INJECTOR.current = Injector.create({
      providers: [{ provide: MenuController, useValue: menu }],
    });
  });

  afterEach(() => (ROOT_INJECTOR.current = saved));

  @DisableSideMenu()
  class MarkedPage {
    /**
     * Read through `this`, so a wrapper that dropped the receiver would fail the test.
     */
    readonly name = 'checkout';
    ionViewDidEnter(): string {
      calls.push(`${this.name} entered`);
      return 'entered';
    }
    ionViewWillLeave(): void {
      calls.push(`${this.name} leaving`);
    }
  }

  @DisableSideMenu()
  class MarkedPageWithoutHandlers {}

  it('switches the menu off once shown and on before leaving, each time ahead of the page’s own handler', () => {
    const page = new MarkedPage();
    expect(page.ionViewDidEnter()).toBe('entered');
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    expect(calls).toEqual([
      'menu off',
      'checkout entered',
      'menu on',
      'checkout leaving',
      'menu off',
      'checkout entered',
    ]);
  });

  it('gives a page without handlers of its own the two moments', () => {
    // The cast is needed because the decorator adds both methods to the prototype at run time,
    // where the class type does not show them.
    const page = new MarkedPageWithoutHandlers() as {
      ionViewDidEnter(): void;
      ionViewWillLeave(): void;
    };
    // The toolkit calls only the lifecycle methods a page has.
    expect(typeof page.ionViewDidEnter).toBe('function');
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    expect(calls).toEqual(['menu off', 'menu on']);
  });
});
