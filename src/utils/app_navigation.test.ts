/*
 * Tests the page stack of Navigator on its own, without a host or React rendering. Strings serve
 * as pages, since any string is a valid ReactNode, and results are read through the published
 * pages, the callbacks and the return values. The groups cover pushing, popping and replacing,
 * then named routes and the time before a host attaches, then the system back button with its
 * handlers. Each test uses a new Navigator, so keys, listeners and queued actions do not carry
 * over.
 */
import { Navigator } from './app_navigation';

/**
 * Compares only the page contents, bottom first; keys and animate flags are left out.
 */
function stack(nav: Navigator): unknown[] {
  return nav.pages.map((p) => p.page);
}

describe('Navigator stack operations', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator();
    nav.attach('home');
  });

  it('starts with the home page and keeps an existing stack when attached again', () => {
    expect(stack(nav)).toEqual(['home']);
    nav.next('a');
    // attach adds its page only to an empty stack, so "other" is dropped and the open pages
    // survive a host that appears again.
    nav.attach('other');
    expect(stack(nav)).toEqual(['home', 'a']);
  });

  it('next pushes, back pops with the given result, and the callback and the promise both get it', async () => {
    const cb = vi.fn();
    const result = nav.next('a', cb);
    expect(stack(nav)).toEqual(['home', 'a']);
    expect(nav.back('team_delete')).toBe(true);
    expect(stack(nav)).toEqual(['home']);
    // The callback has already run when back returns; the promise delivers the same value later,
    // hence the await below.
    expect(cb).toHaveBeenCalledExactlyOnceWith('team_delete');
    await expect(result).resolves.toBe('team_delete');
  });

  // Only undefined turns into the empty string. False and null are real results and reach the
  // opener unchanged.
  it.each([
    ['no result', undefined, ''],
    ['false', false, false],
    ['null', null, null],
    ['a word', 'kickedOut', 'kickedOut'],
  ])('back with %s gives the opener %o', (_label, val, expected) => {
    const cb = vi.fn();
    nav.next('a', cb);
    nav.back(val);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it('back on the bottom page keeps it and reports that nothing was popped', () => {
    // pop refuses when one page or none is left.
    expect(nav.back()).toBe(false);
    expect(stack(nav)).toEqual(['home']);
  });

  it('each pop reaches only the callback of the page it removed', () => {
    const first = vi.fn();
    const second = vi.fn();
    nav.next('a', first);
    nav.next('b', second);
    nav.back('from b');
    expect(second).toHaveBeenCalledWith('from b');
    expect(first).not.toHaveBeenCalled();
    nav.back('from a');
    expect(first).toHaveBeenCalledWith('from a');
  });

  it('replace leaves only the new page, and the removed pages report no result', () => {
    const cb = vi.fn();
    nav.next('a', cb);
    nav.replace('tabs');
    expect(stack(nav)).toEqual(['tabs']);
    // replace drops the old slots without settling them, so the promise that next returned for "a"
    // stays pending too.
    expect(cb).not.toHaveBeenCalled();
    expect(nav.back()).toBe(false);
  });

  it('replace from a page below the top keeps the pages above it and removes the caller and everything below', () => {
    nav.next('splash');
    const splashKey = nav.top!.key;
    nav.next('linked');
    const linkedKey = nav.top!.key;
    // The stack is home, splash, linked, with splash at index 1. Everything after index 1 is kept
    // and the rest gives way to one new slot, which leaves tabs, linked.
    nav.replace('tabs', splashKey);
    expect(stack(nav)).toEqual(['tabs', 'linked']);
    // The kept page has its old key because its slot is reused, not built again.
    expect(nav.top!.key).toBe(linkedKey);
    nav.back();
    expect(stack(nav)).toEqual(['tabs']);
  });

  it('replace from a page that is no longer on the stack changes nothing', () => {
    nav.next('splash');
    const splashKey = nav.top!.key;
    nav.back();
    // The key is not found, so replace returns before it changes or publishes anything.
    nav.replace('tabs', splashKey);
    expect(stack(nav)).toEqual(['home']);
  });

  it('popAndNext swaps the top page and gives the popped one no result', () => {
    const cb = vi.fn();
    nav.next('a', cb);
    nav.popAndNext('b');
    expect(stack(nav)).toEqual(['home', 'b']);
    // popAndNext pops directly instead of through back, so the opener gets undefined and not the
    // empty string.
    expect(cb).toHaveBeenCalledWith(undefined);
  });

  it('gives every page a key of its own, also the same element pushed twice', () => {
    nav.next('a');
    nav.next('a');
    const keys = nav.pages.map((p) => p.key);
    // Keys come from a counter that only goes up: home, a and a get 1, 2 and 3.
    expect(new Set(keys).size).toBe(3);
  });

  it('tells subscribers about every change and publishes a new snapshot each time', () => {
    const listener = vi.fn();
    nav.subscribe(listener);
    const before = nav.getPages();
    nav.next('a');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(nav.getPages()).not.toBe(before);
    // Publishing builds a new array and leaves the old one alone, so a reader can detect a change
    // by comparing references.
    expect(before).toHaveLength(1);
  });
});

describe('Navigator named routes and existence', () => {
  it('pushNamed builds the page from the route factory only once the navigator exists', () => {
    const nav = new Navigator();
    const factory = vi.fn((name: string, arg: unknown) => `${name}:${String(arg)}`);
    nav.setRouteFactory(factory);
    expect(nav.exists).toBe(false);
    // The attached check comes before the factory call, so a refused route builds no page. The
    // route is not queued either; that is what whenExists is for.
    expect(nav.pushNamed('/team-detail', '42')).toBe(false);
    expect(factory).not.toHaveBeenCalled();
    nav.attach('home');
    expect(nav.pushNamed('/team-detail', '42')).toBe(true);
    expect(stack(nav)).toEqual(['home', '/team-detail:42']);
    expect(nav.top!.name).toBe('/team-detail');
  });

  it('whenExists runs queued actions in order after the home page is in place', () => {
    const nav = new Navigator();
    const seen: string[] = [];
    // The length is read when the action runs, so "over 1" proves that home was already on the
    // stack.
    nav.whenExists(() => seen.push(`first over ${String(nav.pages.length)}`));
    nav.whenExists(() => seen.push('second'));
    expect(seen).toEqual([]);
    nav.attach('home');
    expect(seen).toEqual(['first over 1', 'second']);
    // Once attached, an action runs at once instead of being queued.
    nav.whenExists(() => seen.push('now'));
    expect(seen).toEqual(['first over 1', 'second', 'now']);
  });

  it('detach empties the stack and ends its existence', () => {
    const nav = new Navigator();
    nav.attach('home');
    nav.next('a');
    nav.detach();
    expect(nav.exists).toBe(false);
    expect(nav.pages).toEqual([]);
  });
});

describe('Navigator system back button', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator();
    nav.attach('home');
  });

  it('is not consumed on the bottom page', () => {
    expect(nav.handleBack()).toBe(false);
    expect(stack(nav)).toEqual(['home']);
  });

  it('pops the top page, whose opener gets no result', () => {
    const cb = vi.fn();
    nav.next('a', cb);
    expect(nav.handleBack()).toBe(true);
    expect(stack(nav)).toEqual(['home']);
    // The system button gives undefined, while back() without a value gives the empty string.
    expect(cb).toHaveBeenCalledWith(undefined);
  });

  it('asks the top page first; a handler that consumes it keeps the page', () => {
    const key = nav.top!.key;
    let consume = true;
    const handler = vi.fn(() => consume);
    // The handler belongs to home, not to whichever page is on top.
    nav.addBackHandler(key, handler);
    nav.next('a');
    // With "a" on top only the handlers of "a" are asked, and it has none, so it is popped.
    expect(nav.handleBack()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    expect(nav.handleBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stack(nav)).toEqual(['home']);
    consume = false;
    // The handler now declines, and the pop that follows refuses the bottom page, so the press is
    // left to the platform.
    expect(nav.handleBack()).toBe(false);
  });

  it('asks the latest handler first and forgets removed ones', () => {
    const key = nav.top!.key;
    const calls: string[] = [];
    nav.addBackHandler(key, () => {
      calls.push('outer');
      return true;
    });
    const remove = nav.addBackHandler(key, () => {
      calls.push('inner');
      return false;
    });
    nav.handleBack();
    remove();
    nav.handleBack();
    // First press: inner declines, so outer is asked and consumes it. After inner is removed, the
    // second press reaches outer alone.
    expect(calls).toEqual(['inner', 'outer', 'outer']);
  });
});
