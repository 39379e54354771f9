// Main-thread tasks from a Chromium trace: the longest one and the total blocking time
// (the part of every task beyond 50 ms) between two marks that the page sets.
import type { Browser, Page } from 'playwright-core';

export const BEGIN = 'bench:begin';
export const END = 'bench:end';

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

/** A task longer than this blocks input (as the browser's own long-task measure counts). */
export const LONG_TASK_MS = 50;

export interface Tasks {
  /** The longest main-thread task, in ms. */
  longest: number;
  /** The sum of every task's time beyond 50 ms. */
  blocking: number;
  count: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { message?: string }; name?: string };
}

/** The tasks of the page's main thread while `action` runs. */
export async function tasksDuring(browser: Browser, page: Page, action: () => Promise<unknown>): Promise<Tasks> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let trace: Buffer;
  try {
    await page.evaluate((m) => console.timeStamp(m), BEGIN);
    await action();
    await page.evaluate((m) => console.timeStamp(m), END);
  } finally {
    trace = await browser.stopTracing();
  }
  return tasksOf(JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[]);
}

export function tasksOf(trace: { traceEvents: TraceEvent[] } | TraceEvent[]): Tasks {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mark = (m: string) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === m);
  const begin = mark(BEGIN);
  const end = mark(END);
  if (!begin || !end) throw new Error('The trace holds no marks of the measured time');
  // The marks were set on the page's main thread: its tasks are the ones on that thread.
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      e.pid === begin.pid &&
      e.tid === begin.tid &&
      e.ts + (e.dur ?? 0) > begin.ts &&
      e.ts < end.ts,
  );
  let longest = 0;
  let blocking = 0;
  for (const t of tasks) {
    const ms = (t.dur ?? 0) / 1000;
    longest = Math.max(longest, ms);
    if (ms > LONG_TASK_MS) blocking += ms - LONG_TASK_MS;
  }
  return { longest, blocking, count: tasks.length };
}
