import { createFrameQueue, type FrameScheduler } from './frameQueue'

/** Frames that come when the test says so. */
function manualFrames() {
  let waiting: (() => void)[] = []
  const frames: FrameScheduler & { next(): void; asked: number } = {
    asked: 0,
    request(run) {
      frames.asked += 1
      waiting.push(run)
      return run
    },
    cancel(handle) {
      waiting = waiting.filter((run) => run !== handle)
    },
    next() {
      const runs = waiting
      waiting = []
      runs.forEach((run) => run())
    },
  }
  return frames
}

describe('createFrameQueue', () => {
  it('hands over what came within a frame once, in order, and asks for one frame at a time', () => {
    const frames = manualFrames()
    const flushed: number[][] = []
    const queue = createFrameQueue<number>((items) => flushed.push(items), frames)
    queue.push(1)
    queue.push(2)
    queue.push(3)
    expect(flushed).toEqual([])
    expect(frames.asked).toBe(1)
    frames.next()
    queue.push(4)
    frames.next()
    frames.next()
    expect(flushed).toEqual([[1, 2, 3], [4]])
    expect(frames.asked).toBe(2)
  })

  it('flushes at once on demand, and not again at the frame', () => {
    const frames = manualFrames()
    const flushed: string[][] = []
    const queue = createFrameQueue<string>((items) => flushed.push(items), frames)
    queue.flush()
    queue.push('a')
    queue.flush()
    frames.next()
    expect(flushed).toEqual([['a']])
  })

  it('drops what waits when cleared', () => {
    const frames = manualFrames()
    const flushed: string[][] = []
    const queue = createFrameQueue<string>((items) => flushed.push(items), frames)
    queue.push('a')
    queue.clear()
    frames.next()
    queue.push('b')
    frames.next()
    expect(flushed).toEqual([['b']])
  })
})
