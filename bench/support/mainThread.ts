// Reads a page's main-thread work out of a Chromium trace taken with the "toplevel" and
// "blink.user_timing" categories: the tasks the thread ran and the marks the page set with
// performance.mark. A trace costs the page far less than asking DevTools for its metrics
// while it works, and it puts the marks and the tasks on one clock.

/** The categories `mainThreadOf` needs. */
export const MAIN_THREAD_CATEGORIES = ['toplevel', 'blink.user_timing']

type TraceEvent = {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  cat?: string
  args?: { name?: string }
}

export type MainThread = {
  /** The times (µs, trace clock) of the page's marks of this name, in order. */
  marks(name: string): number[]
  /** Milliseconds the thread was busy between two times. */
  busyMs(from: number, to: number): number
}

const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask'])

/** The page's main thread: the renderer thread that holds the page's marks. */
export function mainThreadOf(trace: Buffer | string, markName: string): MainThread {
  const parsed = JSON.parse(String(trace)) as { traceEvents?: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
  const marked = events.find((e) => e.cat?.includes('blink.user_timing') && e.name === markName)
  if (!marked) throw new Error(`no "${markName}" mark in the trace`)
  const own = events.filter((e) => e.pid === marked.pid && e.tid === marked.tid)

  // Tasks can nest (a task run inside another's loop): their union is the busy time.
  const tasks = own
    .filter((e) => e.ph === 'X' && TASKS.has(e.name) && e.dur)
    .sort((a, b) => a.ts - b.ts)
  const spans: [number, number][] = []
  for (const e of tasks) {
    const last = spans[spans.length - 1]
    const start = e.ts
    const end = e.ts + (e.dur ?? 0)
    if (last && start <= last[1]) last[1] = Math.max(last[1], end)
    else spans.push([start, end])
  }
  return {
    marks: (name) =>
      own
        .filter((e) => e.cat?.includes('blink.user_timing') && e.name === name)
        .map((e) => e.ts)
        .sort((a, b) => a - b),
    busyMs(from, to) {
      let busy = 0
      for (const [start, end] of spans) {
        const overlap = Math.min(end, to) - Math.max(start, from)
        if (overlap > 0) busy += overlap
      }
      return busy / 1000
    },
  }
}
