/*
 * Drives createFrameQueue by hand, so that each hand-over can be tied to a known frame and a known
 * time. One fake holds the frame callbacks until a test releases them, the other holds timed waits
 * until its time is moved past them. The queue's callback appends each batch to an array, so the
 * nested arrays show both the order of items and how they were grouped. The last group swaps the
 * hand-made fakes for Jest's timers, to run the task-based scheduler and the real clock.
 */
import { createFrameQueue, type FrameScheduler, ownTasks, type PaceClock } from './frameQueue'

/** Frames that come when the test says so. */
function manualFrames() {
  let waiting: (() => void)[] = []
  const frames: FrameScheduler & { next(): void; asked: number } = {
    asked: 0,
    request(run) {
      frames.asked += 1
      waiting.push(run)
      // The callback doubles as its own handle, so cancel can find it by identity.
      return run
    },
    cancel(handle) {
      waiting = waiting.filter((run) => run !== handle)
    },
    next() {
      // The list is emptied before the callbacks run, so a frame asked for by one of them waits
      // for the following call.
      const runs = waiting
      waiting = []
      runs.forEach((run) => run())
    },
  }
  return frames
}

/** A clock whose time moves when the test says so, running the waits that come due. */
function manualClock() {
  let waits: { at: number; run: () => void }[] = []
  const clock: PaceClock & { time: number; pass(ms: number): void } = {
    time: 0,
    now: () => clock.time,
    wait(ms, run) {
      const entry = { at: clock.time + ms, run }
      waits.push(entry)
      return entry
    },
    cancel(handle) {
      waits = waits.filter((entry) => entry !== handle)
    },
    pass(ms) {
      // Time moves before the due waits run, so a callback reads the new time, not the moment it
      // was due. Due entries leave the list first, which keeps waits they add for a later pass.
      clock.time += ms
      const due = waits.filter((entry) => entry.at <= clock.time)
      waits = waits.filter((entry) => entry.at > clock.time)
      due.forEach((entry) => entry.run())
    },
  }
  return clock
}

describe('createFrameQueue', () => {
  it('hands over what came within a frame once, in order, and asks for one frame at a time', () => {
    const frames = manualFrames()
    const flushed: number[][] = []
    const queue = createFrameQueue<number>((items) => flushed.push(items), { frames })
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
    const queue = createFrameQueue<string>((items) => flushed.push(items), { frames })
    // Flushing an empty queue returns before the callback, so no empty batch is recorded.
    queue.flush()
    queue.push('a')
    queue.flush()
    frames.next()
    expect(flushed).toEqual([['a']])
  })

  it('drops what waits when cleared', () => {
    const frames = manualFrames()
    const flushed: string[][] = []
    const queue = createFrameQueue<string>((items) => flushed.push(items), { frames })
    queue.push('a')
    queue.clear()
    frames.next()
    queue.push('b')
    frames.next()
    expect(flushed).toEqual([['b']])
  })

  describe('with a gap between flushes', () => {
    function paced() {
      const frames = manualFrames()
      const clock = manualClock()
      const flushed: string[][] = []
      const queue = createFrameQueue<string>((items) => flushed.push(items), {
        frames,
        clock,
        gapMs: 100,
      })
      // A frame every 16 ms, as a screen draws.
      const pass = (ms: number) => {
        // The last step is cut to what is left: 40 ms runs as 16, 16 and 8. The clock moves before
        // the frame, so a gap that ends in a step has its items handed over in that same step.
        for (let left = ms; left > 0; left -= 16) {
          clock.pass(Math.min(16, left))
          frames.next()
        }
      }
      return { queue, flushed, pass, frames }
    }

    it('hands over the first item at the next frame, and what follows only once the gap has passed', () => {
      const { queue, flushed, pass } = paced()
      queue.push('a')
      pass(16)
      expect(flushed).toEqual([['a']])
      queue.push('b')
      // The first flush was at 16, so 'b' waits until 116, and 'c' joins that wait without
      // starting another. Time reaches 48, then 80, then 96, 112 and 128; the step to 128 ends the
      // wait and runs its frame.
      pass(32)
      queue.push('c')
      pass(32)
      expect(flushed).toEqual([['a']])
      pass(48)
      expect(flushed).toEqual([['a'], ['b', 'c']])
    })

    it('hands over at the next frame again after a quiet spell', () => {
      const { queue, flushed, pass } = paced()
      queue.push('a')
      pass(16)
      pass(200)
      // Time is 216 and the last flush was at 16, so the gap ended at 116 and the push asks for a
      // frame directly.
      queue.push('b')
      pass(16)
      expect(flushed).toEqual([['a'], ['b']])
    })

    it('flushes at once on demand while waiting out the gap, and clears what waits', () => {
      const { queue, flushed, pass } = paced()
      queue.push('a')
      pass(16)
      queue.push('b')
      queue.flush()
      expect(flushed).toEqual([['a'], ['b']])
      queue.push('c')
      queue.clear()
      pass(300)
      expect(flushed).toEqual([['a'], ['b']])
      // Clearing cancelled the wait for 'c' but left the last flush at 16, so at 316 the gap is
      // long over and 'd' needs just a frame.
      queue.push('d')
      pass(16)
      expect(flushed).toEqual([['a'], ['b'], ['d']])
    })
  })

  describe('in tasks of their own', () => {
    beforeEach(() => jest.useFakeTimers())
    afterEach(() => jest.useRealTimers())

    it('hands over in a later task, never in an animation frame, paced by the gap', () => {
      // The default scheduler looks up requestAnimationFrame at each call, so this spy would see
      // any use of it.
      const frame = jest.spyOn(globalThis, 'requestAnimationFrame')
      const flushed: string[][] = []
      const queue = createFrameQueue<string>((items) => flushed.push(items), {
        frames: ownTasks,
        gapMs: 100,
      })
      queue.push('a')
      queue.push('b')
      expect(flushed).toEqual([])
      jest.advanceTimersByTime(0)
      expect(flushed).toEqual([['a', 'b']])
      queue.push('c')
      jest.advanceTimersByTime(50)
      expect(flushed).toEqual([['a', 'b']])
      // The wait ends 100 ms after the first flush and then asks for a zero-delay task. Reaching
      // 110 leaves time for both.
      jest.advanceTimersByTime(60)
      expect(flushed).toEqual([['a', 'b'], ['c']])
      queue.push('d')
      queue.clear()
      jest.advanceTimersByTime(300)
      expect(flushed).toEqual([['a', 'b'], ['c']])
      expect(frame).not.toHaveBeenCalled()
      frame.mockRestore()
    })
  })
})
