/*
 * Renders the banner carousel in jsdom under a fake clock and checks its dots, its automatic
 * turns, the motion along the easing curve and the picture addresses. jsdom has no layout, so the
 * setup supplies the browser globals and element sizes that Embla reads when it starts, and these
 * must be in place before a test renders. The tests then move the clock inside act and read the
 * result from the dot classes and the track's transform.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BANNER_ANIMATION_MS, fastOutSlowIn } from './banner_turn';
import { BANNER_TURN_MS, BannerWidget } from './banner_widget';

// The carousel measures its slides and watches their size and visibility;
// jsdom lays nothing out, so give every slide a phone's width.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

const sliders = [1, 2, 3].map((i) => ({ background_image: { url: `https://cdn.test/s${i}.jpg` } }));

/**
 * Position of the highlighted dot in document order, or -1 when no dot carries the current class.
 */
function currentDot(): number {
  return screen
    .getAllByTestId('banner-dot')
    .findIndex((dot) => dot.classList.contains('vn-banner-dot-current'));
}

describe('BannerWidget', () => {
  beforeEach(() => {
    // The fake clock has to be installed before rendering, because the widget arms its first
    // setTimeout in an effect.
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', NoopObserver);
    vi.stubGlobal('IntersectionObserver', NoopObserver);
    // No media query matches. Both the event-listener pair and the older addListener pair exist,
    // so code using either style can run.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }));
    // Slides have no margins; jsdom reports none at all.
    const computed = window.getComputedStyle.bind(window);
    // The real function was bound before this spy replaces it, so the mock does not call itself.
    // The proxy answers only getPropertyValue differently; other keys are read with the real style
    // object as receiver.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element: Element) => {
      const style = computed(element);
      const read = (property: string) =>
        property.startsWith('margin') ? '0px' : style.getPropertyValue(property);
      return new Proxy(style, {
        get: (target, key) => (key === 'getPropertyValue' ? read : Reflect.get(target, key)),
      });
    });
    // Slides sit side by side, each as wide as the carousel.
    const slideIndex = (el: HTMLElement) =>
      el.classList.contains('vn-banner-slide') && el.parentElement
        ? [...el.parentElement.children].indexOf(el)
        : 0;
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(202);
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockReturnValue(0);
    // A plain function rather than an arrow, because the getter needs the element as its this. The
    // three slides land at 0, 360 and 720, and other elements at 0.
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return slideIndex(this) * 360;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('shows one dot per slider with the first as the bar, and the second after 4 seconds', () => {
    render(<BannerWidget sliders={sliders} />);
    expect(screen.getAllByTestId('banner-dot')).toHaveLength(3);
    expect(currentDot()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(BANNER_TURN_MS - 100);
    });
    expect(currentDot()).toBe(0);
    // 3900 + 200 = 4100 ms, just past the first turn at 4000. The dot therefore has to move as the
    // turn begins, not when the slide comes to rest.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(currentDot()).toBe(1);
  });

  it('turns to the next slide in 800 ms along the fast-out-slow-in curve', () => {
    const { container } = render(<BannerWidget sliders={sliders} />);
    const track = container.querySelector<HTMLElement>('.vn-banner-track')!;
    // Reads the horizontal shift from the inline transform; a track without a translate3d counts
    // as 0.
    const offset = () => Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? 0);
    act(() => {
      vi.advanceTimersByTime(BANNER_TURN_MS);
    });
    const seen: [number, number][] = [];
    // The clock already stands at the start of the turn, so each step of 200 ms brings it to the
    // time named by at.
    for (const at of [200, 400, 600]) {
      act(() => {
        vi.advanceTimersByTime(200);
      });
      seen.push([at, offset()]);
    }
    // Each frame shows the curve's point for the time gone by (within a frame of 16 ms).
    for (const [at, x] of seen) {
      // Offsets run from 0 down to -360, so the earlier time gives the upper bound and the later
      // one the lower bound. At 400 of 800 ms the curve is at about 0.7756, an offset near -279.
      const early = -360 * fastOutSlowIn((at - 17) / BANNER_ANIMATION_MS);
      const late = -360 * fastOutSlowIn((at + 1) / BANNER_ANIMATION_MS);
      expect(x).toBeLessThanOrEqual(early + 0.01);
      expect(x).toBeGreaterThanOrEqual(late - 0.01);
    }
    // 600 + 250 = 850 ms since the turn began, past its 800 ms, so the slide must be at rest.
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(offset()).toBeCloseTo(-360, 1);
    expect(currentDot()).toBe(1);
  });

  it.each([
    [0, 0],
    [0.125, 0.043],
    [0.25, 0.2366],
    [0.5, 0.7756],
    [0.75, 0.9594],
    [1, 1],
  ])('the fast-out-slow-in curve at %d of the time has gone %d of the way', (x, y) => {
    expect(fastOutSlowIn(x)).toBeCloseTo(y, 3);
  });

  it('shows each slider picture in the banner size', () => {
    const { container } = render(<BannerWidget sliders={sliders} />);
    const sources = [...container.querySelectorAll('.vn-banner-slide img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(sources).toEqual(sliders.map((s) => `${s.background_image.url}?h=400&w=720&&fit=crop`));
  });
});
