// The page's frames and long tasks over a stretch of interaction, from inside the page: each
// frame is the time between two animation-frame callbacks, so a frame the main thread held up
// shows as a long one.
import type { Page } from 'playwright-core';

export interface FrameReport {
  /** Time between consecutive frames, in milliseconds, in order. */
  readonly frames: readonly number[];
  /** Durations of the long tasks (over 50 ms) seen meanwhile, in milliseconds. */
  readonly longTasks: readonly number[];
}

interface Recorder {
  readonly frames: number[];
  readonly longTasks: number[];
  running: boolean;
  readonly observer: PerformanceObserver;
}

declare global {
  interface Window {
    __frameRecorder?: Recorder;
  }
}

// Page-side code as text: the bench's TypeScript runner would add helpers the page lacks.
const START = `(() => {
  const recorder = { frames: [], longTasks: [], last: 0, running: true };
  recorder.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) recorder.longTasks.push(entry.duration);
  });
  window.__frameRecorder = recorder;
  recorder.observer.observe({ type: 'longtask' });
  function tick(time) {
    if (!recorder.running) return;
    if (recorder.last) recorder.frames.push(time - recorder.last);
    recorder.last = time;
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})()`;

/** Starts counting frames and long tasks; `stopFrames` ends it and returns them. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(START);
}

/** The number of frames counted so far. */
export function framesSoFar(page: Page): Promise<number> {
  return page.evaluate(() => window.__frameRecorder?.frames.length ?? 0);
}

export async function stopFrames(page: Page): Promise<FrameReport> {
  return page.evaluate(() => {
    const recorder = window.__frameRecorder;
    if (!recorder) throw new Error('no frames are being counted');
    recorder.running = false;
    recorder.observer.disconnect();
    return { frames: recorder.frames, longTasks: recorder.longTasks };
  });
}

/** Frames longer than `ms`. */
export const framesOver = (report: FrameReport, ms: number) =>
  report.frames.filter((frame) => frame > ms).length;
