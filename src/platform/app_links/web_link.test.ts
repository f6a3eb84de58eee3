/*
 * Checks the rules that decide which addresses count as links, then the order in which back
 * handlers are asked, then both joined in `WebAppLinks` on the real `window` and its history. The
 * `WebAppLinks` cases share that one history, so they depend on cleanup: the state is reset after
 * a case, and back handlers are removed to end the listening.
 */
import { BackButtonDispatcher } from './back_button_dispatcher';
import { WebAppLinks } from './web';
import { absoluteLink, webInitialLink } from './web_link';

describe('webInitialLink', () => {
  it.each([
    ['http://localhost:4173/', undefined],
    ['http://localhost:4173/index.html', undefined],
    ['http://localhost:4173/?id=3', undefined],
    ['http://localhost:4173/#top', undefined],
    ['http://localhost:4173/team-detail?id=42', 'http://localhost:4173/team-detail?id=42'],
    ['http://localhost:4173/profile-detail?id=1', 'http://localhost:4173/profile-detail?id=1'],
    ['http://localhost:4173/?status=PA', 'http://localhost:4173/?status=PA'],
    ['http://localhost:4173/index.html?status=PF&id=9', 'http://localhost:4173/index.html?status=PF&id=9'],
    ['not a url', undefined],
  ])('%s → %s', (href, link) => {
    expect(webInitialLink(href)).toBe(link);
  });

  it('resolves relative links against the page', () => {
    expect(absoluteLink('/team-detail?id=7', 'http://localhost:4173/feeds')).toBe(
      'http://localhost:4173/team-detail?id=7',
    );
    // An address with its own scheme ignores the base, so it comes back unchanged.
    expect(absoluteLink('vantora://vantora.example/?status=PA', 'http://localhost:4173/')).toBe(
      'vantora://vantora.example/?status=PA',
    );
  });
});

describe('BackButtonDispatcher', () => {
  it('asks the newest handler first and stops at the one that consumes the press', () => {
    const back = new BackButtonDispatcher();
    const calls: string[] = [];
    back.add(() => (calls.push('root'), true));
    const removeTab = back.add(() => (calls.push('tab'), false));
    back.add(() => (calls.push('page'), true));
    expect(back.dispatch()).toBe(true);
    expect(calls).toEqual(['page']);
    // Emptied in place, because the handlers above push onto this same array.
    calls.length = 0;
    back.add(() => (calls.push('dialog'), false));
    removeTab();
    expect(back.dispatch()).toBe(true);
    // "tab" is gone and "dialog" declines, so the press falls through to "page"; "root" is still
    // not reached.
    expect(calls).toEqual(['dialog', 'page']);
  });

  it('reports an unconsumed press, and removes one registration of a handler at a time', () => {
    const back = new BackButtonDispatcher();
    const handler = vi.fn(() => false);
    const removeFirst = back.add(handler);
    back.add(handler);
    expect(back.dispatch()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(2);
    // The same function was added twice, so removal has to go by registration: one of the two must
    // stay.
    removeFirst();
    expect(back.size).toBe(1);
  });
});

describe('WebAppLinks', () => {
  // Clearing the state matters as much as the path: a leftover guard state would make the next
  // `onBackButton` adopt that guard instead of pushing its own.
  afterEach(() => history.replaceState(null, '', '/'));

  it('takes the page address as the initial link and delivers links from the page hook', async () => {
    history.replaceState(null, '', '/team-detail?id=42');
    const links = new WebAppLinks(window);
    expect(await links.initialLink()).toBe(`${location.origin}/team-detail?id=42`);
    const seen: string[] = [];
    // Subscribed before `open`, since links are not replayed; delivery is synchronous, so `seen`
    // can be checked right after it.
    links.links.subscribe((l) => seen.push(l));
    window.__vantoraLinks!.open('/?status=PF');
    expect(seen).toEqual([`${location.origin}/?status=PF`]);
  });

  it('has no initial link on the plain start page', async () => {
    expect(await new WebAppLinks(window).initialLink()).toBeUndefined();
  });

  it('turns the browser back button into a back press and keeps intercepting it', async () => {
    const links = new WebAppLinks(window);
    const handler = vi.fn(() => true);
    const remove = links.onBackButton(handler);
    const popped = () =>
      new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // The second press is caught only if the first one put a guard back: depth 1 is left, depth 2
    // is pushed, and leaving that calls the handler again.
    for (let press = 1; press <= 2; press++) {
      const event = popped();
      history.back();
      await event;
      expect(handler).toHaveBeenCalledTimes(press);
      expect(history.state).toMatchObject({ vantoraBackGuard: true });
    }
    remove();
  });

  // A frame's navigation adds an entry after the guard whose window state is
  // the guard's own; here one pushed entry with that state stands for it.
  it.each<[string, (frame: HTMLIFrameElement) => void]>([
    ['loads its next page', (frame) => frame.dispatchEvent(new Event('load'))],
    [
      'navigates within its page while it has the focus',
      (frame) => {
        frame.focus();
        window.dispatchEvent(new Event('blur'));
      },
    ],
  ])(
    'puts a new guard above the entries of a frame that %s, so one back press reaches the app',
    async (_, navigated) => {
      const links = new WebAppLinks(window);
      const handler = vi.fn(() => true);
      const remove = links.onBackButton(handler);
      const frame = document.createElement('iframe');
      document.body.append(frame);
      try {
        // The history is now one entry longer than the length noted with the guard, which is what
        // triggers a new guard.
        history.pushState(history.state, '');
        const depth = () => (history.state as { depth: number }).depth;
        const framed = depth();
        navigated(frame);
        // The load case raises the depth at once, the focus case only at the next 200 ms look at
        // the history, hence the waiting.
        await vi.waitFor(() => expect(depth()).toBeGreaterThan(framed));

        const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
        history.back();
        await popped;
        // The press goes from depth 2 to the copied entry of depth 1, which counts as a press;
        // without the new guard it would land on depth 1 while 1 was the newest, and no handler
        // would run.
        expect(handler).toHaveBeenCalledTimes(1);
      } finally {
        frame.remove();
        // Also stops the interval that the focus case may have left running.
        remove();
      }
    },
  );
});
