import type { UseEmblaCarouselType } from 'embla-carousel-react';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** How long an automatic turn to the next slide takes. */
export const BANNER_ANIMATION_MS = 800;

/**
 * The fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1): the part of the
 * way done (0 to 1) after the part `x` (0 to 1) of the time.
 */
export function fastOutSlowIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const coordinate = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  // The curve's parameter for this x, by bisection (x grows with the parameter).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (coordinate(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return coordinate((low + high) / 2, y1, y2);
}

/**
 * Turns the carousel to its next slide in `BANNER_ANIMATION_MS` on the
 * fast-out-slow-in curve, instead of the carousel's own spring physics. The
 * carousel still runs the animation (its frame loop, its endless looping);
 * only its scroll body's step is replaced while the turn lasts: each step
 * places the carousel at the curve's point for the time gone by, measured
 * back from the target so that the looping's shifts (which move both) do not
 * disturb it. A touch hands the carousel back to its physics at once.
 */
export function createTimedTurn(api: EmblaCarouselType, now: () => number = () => performance.now()) {
  const engine = api.internalEngine();
  const body = engine.scrollBody;
  const physicsSeek = body.seek;
  const physicsDirection = body.direction;
  let turn: { start: number; distance: number } | undefined;

  body.seek = () => {
    if (turn === undefined) return physicsSeek();
    const part = Math.min(1, (now() - turn.start) / BANNER_ANIMATION_MS);
    engine.previousLocation.set(engine.location);
    engine.location.set(engine.target.get() - turn.distance * (1 - fastOutSlowIn(part)));
    if (part >= 1) turn = undefined;
    return body;
  };
  body.direction = () => (turn === undefined ? physicsDirection() : Math.sign(turn.distance));

  const cancel = () => {
    turn = undefined;
  };
  api.on('pointerDown', cancel);

  return {
    next(): void {
      const start = now();
      api.scrollNext();
      const distance = engine.target.get() - engine.location.get();
      turn = distance === 0 ? undefined : { start, distance };
    },
    /** Whether a turn is under way. */
    get turning(): boolean {
      return turn !== undefined;
    },
    dispose(): void {
      api.off('pointerDown', cancel);
      body.seek = physicsSeek;
      body.direction = physicsDirection;
      turn = undefined;
    },
  };
}
