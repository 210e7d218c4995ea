/*
 * Plays a list screen against the paging class, with every server answer given by hand and time
 * moved by fake timers. A test asks for pages, answers or fails the requests in the order it
 * chooses, and then compares the pages asked, the texts shown and the calls to each spinner
 * control. Requests are addressed by the order they were sent, not by page number. That makes late
 * answers, resets during a wait and lost pages repeatable.
 */
import { Subject } from 'rxjs';
import { PagedList } from './paged-list';

/** A list screen in miniature: each request is a subject the test answers. */
function harness(delayMs = 500) {
  const requests: { pageIndex: number; answer: Subject<string> }[] = [];
  const shown: string[] = [];
  const failures: number[] = [];
  let ends = 0;
  const list = new PagedList<string>(
    {
      send: (pageIndex) => {
        const answer = new Subject<string>();
        requests.push({ pageIndex, answer });
        return answer;
      },
      // A trailing "+" stands for "the server has another page": "a+" on page 1 is shown as "1:a"
      // and sets `next_page` to "1", while "b" sets it to "0". The screen has to copy this itself,
      // as the list never reads the answer.
      answer: (text, pageIndex) => {
        shown.push(`${pageIndex}:${text.replace('+', '')}`);
        list.pagingObject.next_page = text.endsWith('+') ? '1' : '0';
      },
      failure: (_err, pageIndex) => failures.push(pageIndex),
      end: () => ends++,
    },
    delayMs,
  );
  const control = () => ({ complete: vi.fn() });
  const reply = (i: number, text: string) => {
    requests[i].answer.next(text);
    requests[i].answer.complete();
  };
  const lose = (i: number) => requests[i].answer.error(new Error('offline'));
  // `ends` is handed out as a function because a plain number would be frozen at 0 when the object
  // is built.
  return { list, requests, shown, failures, ends: () => ends, control, reply, lose };
}

describe('PagedList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the next page only after the delay, appends in order, and asks nothing past the end', () => {
    const h = harness();
    h.list.load();
    h.reply(0, 'a+');

    const scroll = h.control();
    h.list.next(scroll);
    vi.advanceTimersByTime(499);
    expect(h.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(h.requests.map((r) => r.pageIndex)).toEqual([1, 2]);
    expect(scroll.complete).not.toHaveBeenCalled();
    h.reply(1, 'b');
    expect(scroll.complete).toHaveBeenCalledTimes(1);

    const last = h.control();
    h.list.next(last);
    vi.advanceTimersByTime(500);
    // Answer "b" set `next_page` to "0", so the second scroll sends nothing, calls `end` and
    // completes its control.
    expect(h.requests).toHaveLength(2);
    expect(h.ends()).toBe(1);
    expect(last.complete).toHaveBeenCalledTimes(1);
    expect(h.shown).toEqual(['1:a', '2:b']);
    expect(h.list.pagingObject).toEqual({ page_index: 2, next_page: '0' });
  });

  it('drops the late answer of a load that a reset overtook, but still ends its spinner', () => {
    const h = harness();
    h.list.load();
    h.reply(0, 'a+');
    const scroll = h.control();
    h.list.next(scroll);
    vi.advanceTimersByTime(500);

    const refresher = h.control();
    h.list.reset();
    // Page 2 is still unanswered, yet this load goes out: the reset cleared the request in flight
    // and started a new generation. The old answer arriving last is therefore dropped.
    h.list.load(refresher);
    expect(h.requests.map((r) => r.pageIndex)).toEqual([1, 2, 1]);
    h.reply(2, 'fresh');
    h.reply(1, 'stale');
    expect(h.shown).toEqual(['1:a', '1:fresh']);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // The stale answer did not touch the new paging state.
    expect(h.list.pagingObject).toEqual({ page_index: 1, next_page: '0' });
  });

  it('a scroll waiting when a reset comes asks nothing', () => {
    const h = harness();
    h.list.load();
    h.reply(0, 'a+');
    const scroll = h.control();
    h.list.next(scroll);
    h.list.reset();
    h.list.load();
    h.reply(1, 'b+');
    // Page 1 was answered with "b+", so a further page exists by now. Only the changed generation
    // keeps the old scroll from asking for page 2, and it must not report the end either.
    vi.advanceTimersByTime(500);
    expect(h.requests.map((r) => r.pageIndex)).toEqual([1, 1]);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(h.ends()).toBe(0);
  });

  // With a delay of 0, `next()` acts at once without a timer. The same control is completed twice,
  // once by the refused `load()` and once by the refused `next()`.
  it('sends one request at a time within a generation', () => {
    const h = harness(0);
    h.list.load();
    const second = h.control();
    expect(h.list.load(second)).toBe(false);
    h.list.next(second);
    expect(h.requests).toHaveLength(1);
    expect(second.complete).toHaveBeenCalledTimes(2);
    h.reply(0, 'a+');
    h.list.next();
    expect(h.requests.map((r) => r.pageIndex)).toEqual([1, 2]);
  });

  it('asks a page lost in transport again instead of skipping it; page 1 stays 1', () => {
    const h = harness(0);
    h.list.load();
    h.lose(0);
    expect(h.list.pagingObject.page_index).toBe(1);
    h.list.load();
    h.reply(1, 'a+');
    h.list.next();
    h.reply(2, 'b+');
    h.list.next();
    // The fourth request asked for page 3, so the failure sets the index back from 3 to 2 and
    // leaves `next_page` at "1". The next call raises it to 3 again. Page 1 is not lowered, as
    // there is no page 0.
    h.lose(3);
    expect(h.failures).toEqual([1, 3]);
    expect(h.list.pagingObject).toEqual({ page_index: 2, next_page: '1' });
    h.list.next();
    expect(h.requests.map((r) => r.pageIndex)).toEqual([1, 1, 2, 3, 3]);
  });

  it('restores a kept paging state and goes on from it', () => {
    const h = harness(0);
    h.list.restore({ page_index: 2, next_page: '1' });
    h.list.next();
    expect(h.requests.map((r) => r.pageIndex)).toEqual([3]);
  });

  it('after halt() asks no further page, even for a scroll already waiting, until a reset', () => {
    const h = harness();
    h.list.load();
    h.reply(0, 'a+');
    const waiting = h.control();
    h.list.next(waiting);
    h.list.halt();
    vi.advanceTimersByTime(500);
    const later = h.control();
    h.list.next(later);
    vi.advanceTimersByTime(500);
    expect(h.requests).toHaveLength(1);
    // The waiting scroll and the later one each reach the end branch, although `next_page` is
    // still "1": halting leaves the paging state as it was.
    expect(h.ends()).toBe(2);
    expect([waiting.complete, later.complete].map((c) => c.mock.calls.length)).toEqual([1, 1]);
    expect(h.list.pagingObject).toEqual({ page_index: 1, next_page: '1' });

    h.list.reset();
    h.list.load();
    h.reply(1, 'a+');
    h.list.next();
    vi.advanceTimersByTime(500);
    expect(h.requests.map((r) => r.pageIndex)).toEqual([1, 1, 2]);
  });
});
