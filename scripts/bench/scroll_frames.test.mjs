// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { framesFromTrace, judgeFrames, percentile } from './scroll_frames.mjs';

const thread = (pid, tid, name) => ({ ph: 'M', name: 'thread_name', pid, tid, args: { name } });
/** A top-level task: start and wall time in ms, CPU time in ms, whether it renders a frame. */
const task = (pid, tid, startMs, wallMs, cpuMs, frame = false) => ({
  ph: 'X',
  name: 'ThreadControllerImpl::RunTask',
  pid,
  tid,
  ts: startMs * 1000,
  dur: wallMs * 1000,
  tdur: cpuMs * 1000,
  args: { src_func: frame ? 'ScheduledActionSendBeginMainFrame' : 'Notify' },
});

describe('framesFromTrace', () => {
  it('adds the tasks since the last frame to the next frame, on the main thread that ran the most frames', () => {
    const events = [
      thread(1, 1, 'CrRendererMain'),
      thread(2, 7, 'CrRendererMain'),
      thread(1, 2, 'Compositor'),
      // Another renderer with one frame only: not the page.
      task(2, 7, 0, 90, 90, true),
      // Another thread of the page's process: not counted.
      task(1, 2, 0, 80, 80),
      task(1, 1, 0, 5, 4, true),
      task(1, 1, 10, 30, 12),
      task(1, 1, 20, 2, 2), // nested in the task before
      task(1, 1, 45, 20, 9, true),
      task(1, 1, 70, 60, 55, true),
      task(1, 1, 140, 3, 1), // after the last frame: belongs to none
    ];
    expect(framesFromTrace(events)).toEqual([4, 21, 55]);
  });

  it('answers no frames for a trace without the page', () => {
    expect(framesFromTrace([thread(1, 2, 'Compositor'), task(1, 2, 0, 10, 10, true)])).toEqual([]);
  });
});

describe('judgeFrames', () => {
  it.each([
    { frames: [16, 17, 16, 18, 16], slow: 0, onlyFirstPaint: false, max: 18 },
    { frames: [70, 16, 60, 16, 16, 16, 16], slow: 2, onlyFirstPaint: true, max: 70 },
    { frames: [16, 16, 16, 16, 16, 51], slow: 1, onlyFirstPaint: false, max: 51 },
    { frames: [80, 16, 16, 16, 16, 16, 90], slow: 2, onlyFirstPaint: false, max: 90 },
    { frames: [50, 50], slow: 0, onlyFirstPaint: false, max: 50 },
  ])(
    '$frames: $slow over 50 ms, only the first paint: $onlyFirstPaint',
    ({ frames, slow, onlyFirstPaint, max }) => {
      const judged = judgeFrames(frames);
      expect(judged).toMatchObject({ frames: frames.length, slow, onlyFirstPaint, max });
    },
  );

  it.each([
    { values: [5, 1, 3, 2, 4], share: 0.5, at: 3 },
    { values: [5, 1, 3, 2, 4], share: 0.95, at: 5 },
    { values: Array.from({ length: 100 }, (_, i) => i + 1), share: 0.95, at: 95 },
    { values: [7], share: 0.5, at: 7 },
  ])('the $share share of $values lies at or below $at', ({ values, share, at }) => {
    expect(percentile(values, share)).toBe(at);
  });
});
