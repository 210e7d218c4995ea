/*
 * Checks which page `DeepLinkRouter.open` picks for a link and which toast, if one is due, goes
 * with it. The tests call `open` directly on a router whose navigation, toast and link listener
 * are mocks, so `start` plays no part. A table covers the reading of links; two further tests
 * cover the order of toast and page, and navigation that fails.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CoreService } from '../../core/core-service';
import { DeepLinks } from '../../platform/deep-links';
import { DeepLinkRouter } from './deep-link-router';

describe('DeepLinkRouter', () => {
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let core: { displayToast: ReturnType<typeof vi.fn> };
  let router: DeepLinkRouter;

  beforeEach(() => {
    // Has to return a promise, because `go` chains `.catch` on the result.
    nav = { navigateForward: vi.fn(async () => true) };
    core = { displayToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: CoreService, useValue: core },
        { provide: DeepLinks, useValue: { listen: () => undefined } },
      ],
    });
    router = TestBed.inject(DeepLinkRouter);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    [
      'https://velmora.ma/login.html?success=true&message=Compte%20activ%C3%A9',
      '/login',
      ['Compte activé', 'success'],
    ],
    [
      'https://velmora.ma/login.html?success=false&message=Lien%20expir%C3%A9',
      '/login',
      ['Lien expiré', 'error'],
    ],
    ['https://velmora.ma/login.html?success=1&message=Done', '/login', ['Done', 'error']],
    ['https://velmora.ma/login.html?message=Bonjour', '/login', null],
    ['https://velmora.ma/login.html?success=true&message=', '/login', null],
    [
      'https://velmora.ma/login.html?success=true&message=100%25%20s%C3%BBr',
      '/login',
      ['100% sûr', 'success'],
    ],
    ['https://velmora.ma/login.html?success=true&message=%E0%A4%A', '/login', null],
    ['https://velmora.ma/login.html?success=true&message=50%', '/login', null],
    ['https://velmora.ma/orders.html?success=true&message=Hi', '/store-list', null],
    ['https://velmora.ma/', '/store-list', null],
    ['velmora://login.html?success=true&message=Bienvenue', '/login', ['Bienvenue', 'success']],
    ['velmora:///login.html', '/login', null],
    ['velmora://orders.html', '/store-list', null],
    ['not a link at all', '/store-list', null],
  ])('%s opens %s', (url, page, toast) => {
    expect(() => router.open(url)).not.toThrow();
    expect(nav.navigateForward).toHaveBeenCalledWith(page);
    if (toast) {
      expect(core.displayToast).toHaveBeenCalledWith(...toast);
    } else {
      expect(core.displayToast).not.toHaveBeenCalled();
    }
  });

  it('shows the toast before the login page opens', () => {
    const order: string[] = [];
    // An async function runs up to its first `await` at once, so both entries are in `order` by
    // the time `open` returns.
    core.displayToast.mockImplementation(async () => void order.push('toast'));
    nav.navigateForward.mockImplementation(async () => void order.push('login'));
    router.open('https://velmora.ma/login.html?success=true&message=OK');
    expect(order).toEqual(['toast', 'login']);
  });

  it('never throws, even when the navigation fails', async () => {
    nav.navigateForward.mockImplementation(() => Promise.reject(new Error('no route')));
    expect(() => router.open('https://velmora.ma/login.html')).not.toThrow();
    // A rejected promise is handled by the `.catch` in `go`; a synchronous throw gets past that
    // and is stopped by the `try` in `open`. Both routes need their own case.
    nav.navigateForward.mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => router.open('https://velmora.ma/login.html')).not.toThrow();
  });
});
