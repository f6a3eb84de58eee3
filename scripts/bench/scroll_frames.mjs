// The frame figures of the scroll benchmark, kept apart from the browser
// driving so that they can be tested on their own.

/** The longest frame a scroll may take. */
export const FRAME_BUDGET_MS = 50;
/** Slow frames among the first ones of a run belong to the first paint of the rows, not to scrolling. */
export const FIRST_FRAMES = 5;

/** The value below which `share` of the sorted values lie. */
export function percentile(values, share) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[at];
}

const MAIN_THREAD = 'CrRendererMain';
const TASK = 'ThreadControllerImpl::RunTask';
/** The task that runs a frame's animation callbacks, style, layout and paint. */
const FRAME_TASK = 'ScheduledActionSendBeginMainFrame';

/**
 * The main-thread CPU time of each frame of a trace (category "toplevel"), in
 * ms: the tasks since the previous frame's rendering task, up to and
 * including this frame's own. The page's main thread is the one that ran the
 * most frames.
 */
export function framesFromTrace(traceEvents) {
  const mainThreads = new Set();
  for (const e of traceEvents)
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === MAIN_THREAD)
      mainThreads.add(`${e.pid}:${e.tid}`);
  const tasksByThread = new Map();
  for (const e of traceEvents) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== TASK || !mainThreads.has(thread)) continue;
    if (!tasksByThread.has(thread)) tasksByThread.set(thread, []);
    tasksByThread.get(thread).push(e);
  }
  const isFrame = (task) => task.args?.src_func === FRAME_TASK;
  let tasks = [];
  let mostFrames = 0;
  for (const list of tasksByThread.values()) {
    const frameCount = list.filter(isFrame).length;
    if (frameCount > mostFrames) [tasks, mostFrames] = [list, frameCount];
  }
  tasks = [...tasks].sort((a, b) => a.ts - b.ts);
  const frames = [];
  let cpu = 0;
  let busyUntil = -Infinity;
  for (const task of tasks) {
    // A task run inside another one (a nested loop) is already in the outer one's time.
    if (task.ts < busyUntil) continue;
    busyUntil = task.ts + (task.dur ?? 0);
    cpu += (task.tdur ?? task.dur ?? 0) / 1000;
    if (isFrame(task)) {
      frames.push(cpu);
      cpu = 0;
    }
  }
  return frames;
}

/**
 * What one run's frames say: the figures, the slow frames, and whether the
 * slow frames all sit at the very start (the rows' first paint), which earns
 * the scenario another run.
 */
export function judgeFrames(frames, budget = FRAME_BUDGET_MS, firstFrames = FIRST_FRAMES) {
  const slow = frames.map((ms, i) => ({ ms, i })).filter((f) => f.ms > budget);
  return {
    frames: frames.length,
    p50: percentile(frames, 0.5),
    p95: percentile(frames, 0.95),
    max: frames.length === 0 ? NaN : Math.max(...frames),
    slow: slow.length,
    onlyFirstPaint: slow.length > 0 && slow.every((f) => f.i < firstFrames),
  };
}
