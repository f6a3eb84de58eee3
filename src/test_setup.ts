// Shared set-up of the unit and component tests.

// jsdom lays nothing out, so it has no ResizeObserver; windowed lists and
// measured headers only need one that never reports.
if (typeof window !== 'undefined' && typeof window.ResizeObserver === 'undefined') {
  class SilentResizeObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  window.ResizeObserver = SilentResizeObserver as unknown as typeof ResizeObserver;
  globalThis.ResizeObserver = window.ResizeObserver;
}

export {};
