/*
 * Checks `lazyWithRetry` from both sides: what is on screen, and how often the loader ran. Each
 * test makes its own lazy component, so no load is carried from one test to the next. The count
 * behind `retryFailedLoads` is module-wide, but a failed load is compared only with the count at
 * the moment it failed.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyWithRetry, retryFailedLoads } from './lazy_with_retry';

const Page: ComponentType = () => <p>page</p>;

function draw(Lazy: ComponentType) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Lazy />
    </Suspense>,
  );
}

describe('lazyWithRetry', () => {
  it('loads nothing until it is drawn or preloaded; preloads share one load', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Lazy = lazyWithRetry(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, so the second finds it started and gets the
    // same promise.
    const [a, b] = await Promise.all([Lazy.preload(), Lazy.preload()]);
    expect([a, b]).toEqual([Page, Page]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws preloaded code at once, without the suspended first drawing', async () => {
    const Lazy = lazyWithRetry(() => Promise.resolve(Page));
    await Lazy.preload();
    // No waiting between the drawing and the queries: a detour through React's `lazy` would still
    // show the fallback here.
    draw(Lazy);
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('code not yet in suspends, then draws; the drawing and a preload share the load', async () => {
    // Assigned only when the loader runs, which the drawing below brings about.
    let resolve!: (page: ComponentType) => void;
    const load = vi.fn(() => new Promise<ComponentType>((r) => (resolve = r)));
    const Lazy = lazyWithRetry(load);
    draw(Lazy);
    expect(screen.getByText('waiting')).toBeTruthy();
    const preloaded = Lazy.preload();
    await act(async () => resolve(Page));
    expect(await preloaded).toBe(Page);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is tried again only after retryFailedLoads', async () => {
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const Lazy = lazyWithRetry(load);
    await expect(Lazy.preload()).rejects.toThrow('Failed to fetch');
    // Nothing has raised the count since the failure, so this call gets the same rejected promise
    // back.
    await expect(Lazy.preload()).rejects.toThrow('Failed to fetch');
    expect(load).toHaveBeenCalledTimes(1);
    retryFailedLoads();
    await expect(Lazy.preload()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
    draw(Lazy);
    expect(screen.getByText('page')).toBeTruthy();
  });
});
