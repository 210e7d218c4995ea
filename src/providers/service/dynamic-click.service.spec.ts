/*
 * Checks how links in server HTML are turned into calls to a page handler, using real DOM elements
 * and fake timers. The page is rebuilt before every test with four links inside the container, two
 * of them with an address, and one link outside it. Tests wire the container at once or after the
 * 200 ms delay, then tap links and look at the handler's calls and the remaining attributes.
 */
import { TestBed } from '@angular/core/testing';
import { DynamicClickProvider } from './dynamic-click.service';

describe('link wiring in server HTML', () => {
  let provider: DynamicClickProvider;
  let container: HTMLElement;
  let outside: HTMLAnchorElement;
  // Shared by the tests, so its recorded calls are reset before each one.
  const handler = vi.fn<(url: string) => void>();

  beforeEach(() => {
    // Has to precede the wiring, so that its delay runs on the fake clock.
    vi.useFakeTimers();
    handler.mockReset();
    provider = TestBed.inject(DynamicClickProvider);
    document.body.innerHTML = `
      <a id="outside" href="https://example.ma/elsewhere" target="_blank">elsewhere</a>
      <div id="server-html">
        <p>Read the <a id="one" href="https://velmora.test/rules.html" target="_blank"><b>rules</b></a>
        and the <a id="two" href="https://velmora.test/faq.html?x=1">FAQ</a>.</p>
        <a id="bare">no address</a><a id="empty" href="">empty</a>
      </div>`;
    container = document.getElementById('server-html')!;
    outside = document.getElementById('outside') as HTMLAnchorElement;
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  const link = (id: string) => document.getElementById(id)!;
  // Returns false when a listener prevented the default action, true otherwise. The event bubbles,
  // so a tap on the `<b>` inside a link reaches the link.
  const tap = (el: Element) =>
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  it('wires each link of the shown HTML 200 ms later to call the handler with its own address', () => {
    provider.wireLinksLater(() => container, handler);
    vi.advanceTimersByTime(199);
    expect(link('one').getAttribute('href')).toBe('https://velmora.test/rules.html');

    vi.advanceTimersByTime(1);
    tap(link('one').querySelector('b')!);
    tap(link('two'));
    expect(handler.mock.calls).toEqual([
      ['https://velmora.test/rules.html'],
      ['https://velmora.test/faq.html?x=1'],
    ]);
    // Links without a usable address lose their attributes too, although they get no handler.
    for (const id of ['one', 'two', 'bare', 'empty']) {
      expect([id, link(id).hasAttribute('href'), link(id).hasAttribute('target')]).toEqual([
        id,
        false,
        false,
      ]);
    }
  });

  it('leaves links outside the container untouched', () => {
    provider.wireLinksLater(() => container, handler);
    vi.advanceTimersByTime(200);
    expect(outside.getAttribute('href')).toBe('https://example.ma/elsewhere');
    expect(outside.getAttribute('target')).toBe('_blank');
    const followed = tap(outside);
    expect(followed).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  it('wires each link once, however often the wiring runs', () => {
    provider.wireLinksLater(() => container, handler);
    provider.wireLinksLater(() => container, handler);
    vi.advanceTimersByTime(200);
    // The count covers newly wired links only, so it is 0 here and 2 on an untouched container.
    expect(provider.wireLinks(container, handler)).toBe(0);
    tap(link('two'));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('gives links without an address nothing to call', () => {
    expect(provider.wireLinks(container, handler)).toBe(2);
    tap(link('bare'));
    tap(link('empty'));
    expect(handler).not.toHaveBeenCalled();
  });

  it('wires nothing once cancelled, nor when the container has gone', () => {
    const cancel = provider.wireLinksLater(() => container, handler);
    cancel();
    provider.wireLinksLater(() => null, handler);
    // Well past the 200 ms, so a wiring that was still pending would have run and removed the
    // `href`.
    vi.advanceTimersByTime(500);
    expect(link('one').getAttribute('href')).toBe('https://velmora.test/rules.html');
  });

  it('keeps a tap on a wired link from navigating the app', () => {
    provider.wireLinks(container, handler);
    expect(tap(link('one'))).toBe(false);
  });
});
