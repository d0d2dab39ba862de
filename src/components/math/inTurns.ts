/** How a run of calls is spread over tasks: the clock, the next task, and "after this draws". */
export type Turns = {
  now: () => number
  /** Runs `next` in a later task. */
  later: (next: () => void) => void
  /** Runs `next` once what the last call set off has drawn (React draws in a microtask). */
  afterDraw: (next: () => void) => void
}

const clock = () => (typeof performance === 'undefined' ? Date.now() : performance.now())

export const TASK_TURNS: Turns = {
  now: clock,
  later: (next) => setTimeout(next, 0),
  afterDraw: (next) => queueMicrotask(next),
}

/**
 * Makes the calls in order, starting in a later task, as many in each task as fit in
 * `budgetMs` (at least one); a call that `skip` says is no longer wanted is passed by.
 */
export function callInTurns(
  calls: readonly (() => void)[],
  budgetMs: number,
  skip: (call: () => void) => boolean = () => false,
  turns: Turns = TASK_TURNS,
): void {
  const waiting = [...calls]
  const turn = () => {
    const start = turns.now()
    const next = () => {
      let call = waiting.shift()
      while (call && skip(call)) call = waiting.shift()
      if (!call) return
      call()
      turns.afterDraw(() => {
        if (turns.now() - start < budgetMs) next()
        else turns.later(turn)
      })
    }
    next()
  }
  turns.later(turn)
}
