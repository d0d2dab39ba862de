/*
 * Checks how callInTurns groups calls into tasks, using a hand-driven clock and task queue in
 * place of real timers. Calls move the clock on through spend, and runTasks empties the queue,
 * recording what each task logged.
 */
import { callInTurns, type Turns } from './inTurns'

/** Turns on a clock of our own: each call costs its time; tasks run when the test says. */
function fakeTurns() {
  let time = 0
  const tasks: (() => void)[] = []
  const turns: Turns = {
    now: () => time,
    later: (next) => tasks.push(next),
    // Runs at once, so calls that share a task stay within one step of runTasks.
    afterDraw: (next) => next(),
  }
  const runTasks = (groups: number[][], log: number[]) => {
    while (tasks.length > 0) {
      const before = log.length
      tasks.shift()?.()
      groups.push(log.slice(before))
    }
  }
  return { turns, spend: (ms: number) => (time += ms), runTasks }
}

describe('callInTurns', () => {
  // With calls of 3 ms and a budget of 8, the clock reads 3, 6, then 9: the third call starts
  // because 6 is under 8, and the fourth waits for the next task.
  it.each([
    ['cheap calls share a task', [1, 1, 1, 1], [[0, 1, 2, 3]]],
    [
      'calls go on while the task is under its budget',
      [3, 3, 3, 3, 3],
      [
        [0, 1, 2],
        [3, 4],
      ],
    ],
    ['a call over the budget has a task of its own', [20, 20, 2], [[0], [1], [2]]],
  ])('%s', (_, costs, expected) => {
    const { turns, spend, runTasks } = fakeTurns()
    const log: number[] = []
    callInTurns(
      costs.map((ms, index) => () => {
        log.push(index)
        spend(ms)
      }),
      8,
      undefined,
      turns,
    )
    // Nothing runs in the task that asked.
    expect(log).toEqual([])
    const groups: number[][] = []
    runTasks(groups, log)
    expect(groups).toEqual(expected)
  })

  it('passes by the calls no longer wanted when their turn comes', () => {
    const { turns, runTasks } = fakeTurns()
    const log: number[] = []
    const gone = new Set<number>()
    // Call 0 rules out 1; since 1 never runs, 2 stays wanted, and then rules out 3.
    const calls = [0, 1, 2, 3].map((index) => () => {
      log.push(index)
      gone.add(index + 1)
    })
    callInTurns(calls, 8, (call) => gone.has(calls.indexOf(call)), turns)
    runTasks([], log)
    expect(log).toEqual([0, 2])
  })
})
