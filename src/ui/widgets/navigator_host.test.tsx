/*
 * Drives `NavigatorHost` through the calls of a fresh `Navigator` in each case, then reads the
 * outcome back from the drawn text, the classes of the enclosing `.ion-page` frame and
 * `nav.pages`. The calls run inside `act`, so React has drawn the new stack before the next
 * assertion looks at it. A button that counts its own clicks stands for a page with state: a count
 * that survives shows the page stayed mounted, a count back at 0 that it was mounted anew. Failing
 * pages are judged by the error view that takes their place, and settling by a faked clock.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { Navigator } from '../../utils/app_navigation';
import { lazyWithRetry } from '../../utils/lazy_with_retry';
import {
  NavigatorHost,
  PAGE_SETTLE_MS,
  useBackHandler,
  useIsTopPage,
  usePageKey,
  useThisPage,
} from './navigator_host';

/**
 * Puts three facts in one text, such as "home 1 below": which page it is, whether its state
 * survived, and whether the page scope says it is on top.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const top = useIsTopPage();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n} {top ? 'top' : 'below'}
    </button>
  );
}

// `screen` searches the whole document, so pages left mounted by one case would answer the queries
// of the next.
afterEach(cleanup);

describe('NavigatorHost', () => {
  it('shows the home page, hides covered pages without unmounting them, and shows them again with their state', () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<Counter label="home" />} />);
    // The count must leave 0 here, or a remounted home page would look the same as a kept one.
    act(() => screen.getByText(/home/).click());
    expect(screen.getByText('home 1 top')).toBeTruthy();

    // `void` makes the callback answer undefined, so `act` stays synchronous; handed a promise, it
    // would have to be awaited.
    act(() => void nav.next(<Counter label="detail" />));
    const homeFrame = screen.getByText('home 1 below').closest('.ion-page')!;
    expect(homeFrame.classList.contains('vn-page-hidden')).toBe(true);
    expect(homeFrame.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('detail 0 top').closest('.ion-page')!.classList.contains('vn-page-hidden')).toBe(
      false,
    );

    act(() => void nav.back());
    // The closed page is unmounted, while the page below only loses its hidden state and still
    // counts 1.
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(screen.getByText('home 1 top').closest('.ion-page')!.hasAttribute('inert')).toBe(false);
  });

  it('remounts a page that replace put in place of another, and keeps a page left above the caller', () => {
    const nav = new Navigator();
    // Taken while the splash draws, since by the time of the `replace` another page is on top and
    // `nav.top` would give the wrong key.
    let splashKey: number | undefined;
    function Splash() {
      splashKey = usePageKey();
      return <p>splash</p>;
    }
    render(<NavigatorHost navigator={nav} home={<Splash />} />);
    act(() => void nav.next(<Counter label="linked" />));
    act(() => screen.getByText(/linked/).click());
    // With a key, `replace` acts on the splash under the top; the linked page must keep its count
    // of 1, which a remount would reset.
    act(() => nav.replace(<p>tabs</p>, splashKey));
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.getByText('linked 1 top')).toBeTruthy();
    act(() => void nav.back());
    expect(screen.getByText('tabs')).toBeTruthy();
  });

  describe('closing or replacing a given page wherever it stands', () => {
    /** Home, then `waiting`, then a page a link opened over it; answers the waiting page's key and results. */
    function stackWithLinkOver(nav: Navigator) {
      const results: unknown[] = [];
      let waitingKey: number | undefined;
      function Waiting() {
        waitingKey = usePageKey();
        return <Counter label="waiting" />;
      }
      render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
      // The second argument receives the page's result when it closes, so `results` shows both the
      // value and how often it was delivered.
      act(() => void nav.next(<Waiting />, (result) => results.push(result)));
      act(() => screen.getByText(/waiting/).click());
      // `pushNamed` gets its page from this factory, so the factory must be set before the name is
      // pushed.
      nav.setRouteFactory(() => <Counter label="linked" />);
      act(() => void nav.pushNamed('/team-detail', 1));
      act(() => screen.getByText(/linked/).click());
      // The key is set by now, because the `act` around `next` has already drawn `Waiting`.
      return { key: waitingKey!, results };
    }

    it('closes a page under the top with its result, and the page over it stays on top with its state', () => {
      const nav = new Navigator();
      const { key, results } = stackWithLinkOver(nav);
      // Starts as the opposite of the expected answer, so the check can only pass on what
      // `popPage` returned.
      let closed = false;
      act(() => {
        closed = nav.popPage(key, 'failed');
      });
      expect(closed).toBe(true);
      expect(results).toEqual(['failed']);
      expect(screen.queryByText(/waiting/)).toBeNull();
      expect(screen.getByText('linked 1 top')).toBeTruthy();
      act(() => void nav.back());
      expect(screen.getByText('home')).toBeTruthy();
      // Three pages stood here: `popPage` took the middle one and `back` the top one, which leaves
      // home.
      expect(nav.pages).toHaveLength(1);
    });

    it('puts a new page in the place of one under the top: the top stays, Back reveals the new page', async () => {
      const nav = new Navigator();
      const { key, results } = stackWithLinkOver(nav);
      // A marker other than undefined, because a page may also settle with undefined; it tells
      // "still open" from "closed without a result".
      let settled: unknown = 'not yet';
      act(() => {
        void nav.replacePage(key, <Counter label="result" />).then((r) => (settled = r));
      });
      // The replaced page was popped with no result; the new one starts afresh, hidden.
      expect(results).toEqual([undefined]);
      expect(screen.queryByText(/waiting/)).toBeNull();
      // "0 below" shows two things at once: the new page does not inherit the count of 1 from the
      // page it replaced, and it is told that it is covered.
      expect(screen.getByText('result 0 below')).toBeTruthy();
      expect(screen.getByText('linked 1 top')).toBeTruthy();
      act(() => void nav.back());
      expect(screen.getByText('result 0 top')).toBeTruthy();
      act(() => void nav.back('done'));
      // The promise's `then` runs in a microtask after the synchronous `act` has returned, so the
      // value has to be waited for.
      await waitFor(() => expect(settled).toBe('done'));
      expect(screen.getByText('home')).toBeTruthy();
    });

    it('replaces the top page in place as a pop and a push would, sliding it in', () => {
      const nav = new Navigator();
      render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
      act(() => void nav.next(<p>waiting</p>));
      act(() => void nav.replacePage(nav.top!.key, <p>result</p>));
      // Still home and one more page: the replaced one does not stay underneath.
      expect(nav.pages).toHaveLength(2);
      // `PageFrame` takes its first `entering` state from this flag, and that gives the frame its
      // enter class.
      expect(nav.top?.animate).toBe(true);
      expect(screen.getByText('result').closest('.ion-page')!.classList.contains('vn-page-hidden')).toBe(
        false,
      );
    });

    it('does nothing for a page that has left the stack, and never closes the only page', () => {
      const nav = new Navigator();
      render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
      act(() => void nav.next(<p>gone</p>));
      // The key is kept past the page's life, to be used when no page of the stack carries it any
      // more.
      const gone = nav.top!.key;
      act(() => void nav.back());
      let closed = true;
      act(() => {
        closed = nav.popPage(gone);
        void nav.replacePage(gone, <p>result</p>);
      });
      expect(closed).toBe(false);
      expect(screen.queryByText('result')).toBeNull();
      // Only home is left, so even the key of the page on top is refused.
      act(() => {
        closed = nav.popPage(nav.top!.key);
      });
      expect(closed).toBe(false);
      expect(screen.getByText('home')).toBeTruthy();
    });

    it('lets a page close or replace itself through useThisPage while a page stands over it', () => {
      const nav = new Navigator();
      // Both `Self` pages add their handle to this one array at each draw, and they draw again
      // when their scope changes.
      const pages: ReturnType<typeof useThisPage>[] = [];
      function Self({ label }: { label: string }) {
        pages.push(useThisPage());
        return <p>{label}</p>;
      }
      render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
      act(() => void nav.next(<Self label="first" />));
      act(() => void nav.next(<Self label="second" />));
      act(() => void nav.next(<p>over</p>));
      // The first entry comes from the first page's first draw. The last comes from the second
      // page, which drew again when `over` covered it, while the first page was already covered
      // and its scope did not change.
      const [first, second] = [pages[0], pages[pages.length - 1]];
      act(() => first.replaceWith(<p>first result</p>));
      act(() => void second.close());
      // Four pages stood here; `replaceWith` keeps the number and `close` takes one away, leaving
      // home, the first result and `over`.
      expect(nav.pages).toHaveLength(3);
      expect(screen.getByText('over').closest('.ion-page')!.classList.contains('vn-page-hidden')).toBe(false);
      act(() => void nav.back());
      expect(screen.getByText('first result')).toBeTruthy();
      expect(screen.queryByText('second')).toBeNull();
    });
  });

  it('lets a page consume the back button only while it is on top and forgets it once unmounted', () => {
    const nav = new Navigator();
    // Answering true means the press was consumed, so the page must stay open.
    const handler = vi.fn(() => true);
    function Guarded() {
      useBackHandler(handler);
      return <p>guarded</p>;
    }
    render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
    act(() => void nav.next(<Guarded />));
    act(() => void nav.next(<p>over</p>));
    // `over` is on top and has no handler, so this press closes it without asking the covered
    // page.
    act(() => void nav.handleBack());
    expect(handler).not.toHaveBeenCalled();
    let consumed = false;
    act(() => {
      consumed = nav.handleBack();
    });
    expect(consumed).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByText('guarded')).toBeTruthy();
    // `back` closes the page directly, without asking its handler: the count is still 1 at the
    // end.
    act(() => void nav.back());
    act(() => {
      consumed = nav.handleBack();
    });
    // With only home left and the handler gone with its page, nobody consumes the press.
    expect(consumed).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('exists only while mounted', () => {
    const nav = new Navigator();
    const view = render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
    // The host attaches in a layout effect and detaches in that effect's cleanup, so mounting and
    // unmounting alone change the answer.
    expect(nav.exists).toBe(true);
    view.unmount();
    expect(nav.exists).toBe(false);
  });

  it('shows "Try Again" in place of a page whose code failed to load, and loads it again on a tap', async () => {
    // The boundary's own warning and React's error report are expected here and would only clutter
    // the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<() => ReactElement>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>detail page</p>);
    // Created once, outside any component; a lazy component made during a draw would be a new type
    // each time and load again.
    const Detail = lazyWithRetry(load);
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<Counter label="home" />} />);
    // The asynchronous form lets the rejected load settle, and the boundary draw its view, before
    // `act` ends.
    await act(async () => void nav.next(<Detail />));
    await waitFor(() => expect(screen.getByText('Something went wrong!')).toBeTruthy());
    // A failed load is not tried again by itself, over and over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => screen.getByRole('button', { name: 'Try Again' }).click());
    await waitFor(() => expect(screen.getByText('Something went wrong!')).toBeTruthy());
    // The message alone could be the view of the first failure; the second call shows that the tap
    // really loaded again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => screen.getByRole('button', { name: 'Try Again' }).click());
    await waitFor(() => expect(screen.getByText('detail page')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    act(() => void nav.back());
    expect(screen.getByText('home 0 top')).toBeTruthy();
  });

  it('keeps the other pages when one page fails to draw', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The return type is written out because a function that only throws is inferred as `void`,
    // which JSX does not accept as a component.
    function Broken(): ReactElement {
      throw new Error('broken');
    }
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<Counter label="home" />} />);
    act(() => screen.getByText(/home/).click());
    act(() => void nav.next(<Broken />));
    // The page's own boundary catches this, so the home page's frame is untouched and its count of
    // 1 returns after `back`.
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong!');
    act(() => void nav.back());
    expect(screen.getByText('home 1 top')).toBeTruthy();
  });

  it('keeps the stack when a page throws as it goes away: the error view offers Try Again, which shows the page below', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function ThrowsOnLeave(): ReactElement {
      // Only the cleanup throws, so the page draws normally and fails at the moment it is removed.
      useLayoutEffect(
        () => () => {
          throw new Error('The node to be removed is not a child of this node.');
        },
        [],
      );
      return <p>leaving page</p>;
    }
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<Counter label="home" />} />);
    act(() => void nav.next(<ThrowsOnLeave />));
    act(() => void nav.back());
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong!');
    // The navigator had already dropped the page; only the drawing failed, so the stack is right
    // and a fresh draw is enough.
    expect(nav.pages).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'Try Again' }).click());
    expect(screen.getByText('home 0 top')).toBeTruthy();
    act(() => void nav.next(<Counter label="next" />));
    expect(screen.getByText('next 0 top')).toBeTruthy();
  });

  it('lets a page that came to the top take no taps for a moment, whether pushed, replaced, opened by a link or revealed by a pop; the first page takes them at once', () => {
    // Must come before the render, so that the settling timers are set on the faked clock.
    vi.useFakeTimers();
    try {
      const nav = new Navigator();
      nav.setRouteFactory(() => <p>linked</p>);
      render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
      const frameOf = (text: string) => screen.getByText(text).closest('.ion-page')!;
      const settling = (text: string) => frameOf(text).classList.contains('vn-page-settling');
      // A timer that fires sets state, so the clock moves inside `act` to have the class updated
      // before it is read.
      const run = (ms: number) =>
        act(() => {
          vi.advanceTimersByTime(ms);
        });
      expect(settling('home')).toBe(false);

      // Name for the failure message, text of the page that comes to the top, and the step that
      // brings it. The entries share one stack and run in order: the `back` of "revealed" closes
      // the page that "pushed" opened.
      const comings: [string, string, () => void][] = [
        ['pushed', 'pushed', () => act(() => void nav.next(<p>pushed</p>))],
        ['revealed', 'home', () => act(() => void nav.back())],
        ['replaced', 'replaced', () => act(() => nav.replace(<p>replaced</p>))],
        ['linked', 'linked', () => act(() => void nav.pushNamed('/team-detail', 1))],
        ['swapped', 'swapped', () => act(() => void nav.popAndNext(<p>swapped</p>))],
        [
          'revealed while its own moment still runs: a full moment again',
          'again',
          () => {
            act(() => void nav.next(<p>again</p>));
            // The page is covered and revealed 100 ms into its first round. Were that timer still
            // in charge, settling would end 200 ms later; a new round must last the full 300.
            run(100);
            act(() => void nav.next(<p>over</p>));
            act(() => void nav.back());
          },
        ],
      ];
      for (const [how, text, come] of comings) {
        come();
        expect(settling(text), how).toBe(true);
        // Checks both sides of the limit: at 299 ms the page is still settling, and the one
        // further millisecond ends it.
        run(PAGE_SETTLE_MS - 1);
        expect(settling(text), how).toBe(true);
        run(1);
        expect(settling(text), how).toBe(false);
      }
    } finally {
      // Runs even when an assertion throws, so later cases do not inherit the faked clock.
      vi.useRealTimers();
    }
  });
});
