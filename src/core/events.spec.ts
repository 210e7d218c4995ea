/*
 * Pins down how the two message channels deliver, using plain instances without Angular's
 * injector. `Events` sorts deliveries by topic, while `EventObserver` passes everything to every
 * subscriber and leaves the filtering to them. Each test builds its own bus and records what the
 * handlers saw, so order and number of deliveries can be compared.
 */
import { EventObserver } from './event-service';
import { Events } from './events';

describe('Events', () => {
  it('delivers synchronously, in subscription order, a nested publish completing first', () => {
    const events = new Events<Record<string, any>>();
    const log: string[] = [];
    events.subscribe('a', (p) => {
      log.push(`a1:${p.n}`);
      // Runs the `b` handler to its end before this handler returns, so `b:2` is logged ahead of
      // `a2:1`.
      events.publish('b', { n: p.n + 1 });
    });
    events.subscribe('a', (p) => log.push(`a2:${p.n}`));
    events.subscribe('b', (p) => log.push(`b:${p.n}`));
    events.publish('a', { n: 1 });
    expect(log).toEqual(['a1:1', 'b:2', 'a2:1']);
  });

  it('drops a publish with nobody listening and replays nothing later', () => {
    const events = new Events<Record<string, any>>();
    expect(() => events.publish('nav:pop')).not.toThrow();
    const seen: unknown[] = [];
    events.subscribe('nav:pop', (p) => seen.push(p));
    expect(seen).toEqual([]);
    events.publish('nav:pop');
    expect(seen).toEqual([undefined]);
  });

  it('runs a handler subscribed twice twice, and stops one that unsubscribed', () => {
    const events = new Events<Record<string, any>>();
    let n = 0;
    const h = () => n++;
    const first = events.subscribe('t', h);
    events.subscribe('t', h);
    events.publish('t');
    // The first publish brought `n` to 2; with one of the two entries gone, the next adds 1,
    // giving 3.
    first.unsubscribe();
    events.publish('t');
    expect(n).toBe(3);
  });
});

describe('EventObserver', () => {
  it('hands every message to every listener; each keeps its own channel', () => {
    const bus = new EventObserver();
    const checkout: unknown[] = [];
    const book: unknown[] = [];
    bus.getObservable().subscribe((m) => m.chanel === 'cb_checkout_page' && checkout.push(m.data));
    const sub = bus
      .getObservable()
      .subscribe((m) => m.chanel === 'cb_manage_address_details_page' && book.push(m.data));
    bus.publishData({ chanel: 'cb_manage_address_details_page', data: { page: 'cancel' } });
    // From here the address channel has no listener: the later `checkout` message still reaches
    // the first subscriber, whose filter rejects it.
    sub.unsubscribe();
    bus.publishData({ chanel: 'cb_manage_address_details_page', data: { page: 'checkout' } });
    expect(checkout).toEqual([]);
    expect(book).toEqual([{ page: 'cancel' }]);
  });
});
