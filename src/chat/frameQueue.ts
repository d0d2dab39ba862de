/** What schedules a flush: the next animation frame in the app, a stand-in in tests. */
export type FrameScheduler = {
  request(run: () => void): unknown
  cancel(handle: unknown): void
}

export const animationFrames: FrameScheduler = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle as number),
}

/**
 * A task of its own, as soon as the thread is free. In the browser a flush run from an
 * animation frame shares that frame's task with the layout and paint of what it changed, so
 * each drawing of a streamed piece was one long task: its own script, then the browser's work
 * on the page. Run in a task of its own, the piece's script and the frame that shows it are
 * two tasks, and a tap between them is answered between them.
 */
export const ownTasks: FrameScheduler = {
  request: (run) => setTimeout(run, 0),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/** The clock and the waits of a paced queue: the real ones in the app, stand-ins in tests. */
export type PaceClock = {
  now(): number
  wait(ms: number, run: () => void): unknown
  cancel(handle: unknown): void
}

export const realClock: PaceClock = {
  now: () => performance.now(),
  wait: (ms, run) => setTimeout(run, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export type FrameQueue<T> = {
  /** Queues an item; the queue flushes at the next frame. */
  push(item: T): void
  /** Flushes what waits at once (before an item that must follow it in order). */
  flush(): void
  /** Drops what waits and the frame asked for. */
  clear(): void
}

export type FrameQueueOptions = {
  frames?: FrameScheduler
  /**
   * The least time between two flushes. What comes sooner waits for the frame after it, so
   * the first item after a quiet spell is handed over at the next frame.
   */
  gapMs?: number
  clock?: PaceClock
}

/**
 * Collects items that arrive faster than the screen draws and hands them over together, at
 * most once a frame (and at most once a gap), in the order they came.
 */
export function createFrameQueue<T>(
  onFlush: (items: T[]) => void,
  { frames = animationFrames, gapMs = 0, clock = realClock }: FrameQueueOptions = {},
): FrameQueue<T> {
  let items: T[] = []
  let frame: unknown = null
  let timer: unknown = null
  let lastFlush = -Infinity
  const take = () => {
    const taken = items
    items = []
    return taken
  }
  const stop = () => {
    if (timer !== null) clock.cancel(timer)
    if (frame !== null) frames.cancel(frame)
    timer = null
    frame = null
  }
  const run = () => {
    stop()
    const taken = take()
    if (taken.length === 0) return
    lastFlush = clock.now()
    onFlush(taken)
  }
  const askFrame = () => {
    timer = null
    frame = frames.request(run)
  }
  return {
    push(item) {
      items.push(item)
      if (frame !== null || timer !== null) return
      const early = gapMs > 0 ? lastFlush + gapMs - clock.now() : 0
      if (early > 0) timer = clock.wait(early, askFrame)
      else askFrame()
    },
    flush: run,
    clear() {
      stop()
      take()
    },
  }
}
