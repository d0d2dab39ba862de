/*
 * Checks the rating widget's state machine without rendering anything. Each table row plays a list
 * of events from a fresh state and compares the reports sent to the host and the state left at the
 * end. Further tests cover the drawn order of the reasons, including whether all orders come up
 * about equally often.
 */
import {
  type FeedbackEvent,
  type FeedbackReport,
  type FeedbackState,
  feedbackTransition,
  initialFeedbackState,
} from './feedbackState'

/**
 * The poll is on by default, so a bare down() opens the reason sheet, while down(false) votes at
 * once.
 */
const down = (withPoll = true): FeedbackEvent => ({ type: 'thumbDown', withPoll })
const up: FeedbackEvent = { type: 'thumbUp' }

/** Runs the events from a fresh widget; gives the reports and the last state. */
function play(events: FeedbackEvent[]) {
  // A fixed random value gives every run the same reason order, so results can be compared.
  let state: FeedbackState = initialFeedbackState(() => 0.3)
  const reports: FeedbackReport[] = []
  for (const event of events) {
    const step = feedbackTransition(state, event)
    state = step.state
    // Transitions without a report, such as opening the sheet, leave no entry, so an empty list
    // means the host heard nothing.
    if (step.report) reports.push(step.report)
  }
  return { state, reports }
}

describe('feedback transitions', () => {
  it.each<[string, FeedbackEvent[], FeedbackReport[], Partial<FeedbackState>]>([
    [
      'no poll: down twice votes and takes back',
      [down(false), down(false)],
      [{ vote: -1 }, { vote: 0 }],
      { vote: 0 },
    ],
    ['poll: down opens the sheet without a vote', [down()], [], { vote: 0, sheetOpen: true }],
    [
      'poll: a dismissed sheet reports nothing',
      [down(), { type: 'closeSheet' }],
      [],
      { vote: 0, sheetOpen: false },
    ],
    [
      'poll: a chosen reason votes down with it',
      [down(), { type: 'reason', reason: 'answer-wrong' }],
      [{ vote: -1, reason: 'answer-wrong' }],
      { vote: -1, sheetOpen: false },
    ],
    [
      'poll: down on a down takes it back without the sheet',
      [down(), { type: 'reason', reason: 'too-slow' }, down()],
      [{ vote: -1, reason: 'too-slow' }, { vote: 0 }],
      { vote: 0, sheetOpen: false },
    ],
    [
      'poll: down on an up keeps the up while the sheet shows',
      [up, down()],
      [{ vote: 1, liked: true }],
      { vote: 1, sheetOpen: true },
    ],
    [
      'poll: dismissing keeps the up',
      [up, down(), { type: 'closeSheet' }],
      [{ vote: 1, liked: true }],
      { vote: 1 },
    ],
    [
      'up replaces a down directly and counts a like',
      [down(false), up],
      [{ vote: -1 }, { vote: 1, liked: true }],
      { vote: 1 },
    ],
    [
      'up twice takes back without a like',
      [up, up],
      [{ vote: 1, liked: true }, { vote: 0 }],
      { vote: 0 },
    ],
    [
      'an empty text is not sent',
      [down(), { type: 'other' }, { type: 'send' }],
      [],
      { sheetOpen: true, freeText: true },
    ],
    [
      'a single space is sent as typed',
      [down(), { type: 'other' }, { type: 'typed', text: ' ' }, { type: 'send' }],
      [{ vote: -1, reason: ' ' }],
      { vote: -1, sheetOpen: false },
    ],
    [
      'reopening shows the reasons and an empty box',
      [down(), { type: 'other' }, { type: 'typed', text: 'hm' }, { type: 'closeSheet' }, down()],
      [],
      { sheetOpen: true, freeText: false, text: '' },
    ],
  ])('%s', (_name, events, reports, state) => {
    const result = play(events)
    // Reports must match in full, so an unexpected `liked` or `reason` fails the row; the state is
    // matched just on the fields the row names.
    expect(result.reports).toEqual(reports)
    expect(result.state).toMatchObject(state)
  })

  it('draws the reason order once per widget', () => {
    const random = jest.fn(() => 0.9)
    const state = initialFeedbackState(random)
    // Sorted first, so this checks that each reason appears once, whatever order was drawn.
    expect([...state.reasons].sort()).toEqual(['answer-wrong', 'bad-explanation', 'too-slow'])
    const calls = random.mock.calls.length
    const after = play([down(), { type: 'closeSheet' }, down()])
    expect(after.state.reasons).toEqual(initialFeedbackState(() => 0.3).reasons)
    expect(random.mock.calls.length).toBe(calls)
  })

  it('draws each order of the three reasons about equally often', () => {
    let seed = 11
    // A seeded generator makes the draw repeatable. The seed stays between 1 and 2147483646, so
    // the result lies in [0, 1) like Math.random: seed 11 becomes 184877 and gives about 0.000086.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    const counts = new Map<string, number>()
    for (let i = 0; i < 6000; i++) {
      const order = initialFeedbackState(random).reasons.join(',')
      counts.set(order, (counts.get(order) ?? 0) + 1)
    }
    expect(counts.size).toBe(6)
    // Three reasons have 6 orders, so 6000 draws give about 1000 each; counts from 851 to 1149
    // pass.
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(150)
  })
})
