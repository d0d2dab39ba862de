/** What schedules a flush: the next animation frame in the app, a stand-in in tests. */
export type FrameScheduler = {
  request(run: () => void): unknown
  cancel(handle: unknown): void
}

export const animationFrames: FrameScheduler = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle as number),
}

export type FrameQueue<T> = {
  /** Queues an item; the queue flushes at the next frame. */
  push(item: T): void
  /** Flushes what waits at once (before an item that must follow it in order). */
  flush(): void
  /** Drops what waits and the frame asked for. */
  clear(): void
}

/**
 * Collects items that arrive faster than the screen draws and hands them over together, at
 * most once a frame, in the order they came.
 */
export function createFrameQueue<T>(
  onFlush: (items: T[]) => void,
  frames: FrameScheduler = animationFrames,
): FrameQueue<T> {
  let items: T[] = []
  let handle: unknown = null
  const take = () => {
    const taken = items
    items = []
    return taken
  }
  const run = () => {
    handle = null
    const taken = take()
    if (taken.length) onFlush(taken)
  }
  return {
    push(item) {
      items.push(item)
      if (handle === null) handle = frames.request(run)
    },
    flush() {
      if (handle !== null) frames.cancel(handle)
      run()
    },
    clear() {
      if (handle !== null) frames.cancel(handle)
      handle = null
      take()
    },
  }
}
