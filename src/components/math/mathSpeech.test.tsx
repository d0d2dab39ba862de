/*
 * Drives formula speech through the module's one queue, its memory of spoken formulas and its
 * count of holds, all of which live on from one case to the next. Cases that depend on a formula
 * being unspoken therefore use one that no earlier case asked for, and a hold left unreleased
 * would block the cases after it. The hooks ask through the same queue, so awaiting a later
 * `speakTex` also waits for what they asked before.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native'
import type { ReactNode } from 'react'

import {
  holdMathSpeech,
  MathSpeechPause,
  speakTex,
  speechLocale,
  SpeechNotWanted,
  useMathSpeech,
} from './mathSpeech'

// The phones' rules: English, bundled. The browser's other locales are fetched files.
describe('speakTex', () => {
  it.each([
    ['\\frac{1}{2}', 'one half'],
    ['\\frac{a+1}{b}', 'the fraction with numerator a plus 1 and denominator b'],
    ['x^2', 'x squared'],
    ['2^{n+1}', '2 raised to the n plus 1 power'],
    ['\\sqrt{x}', 'the square root of x'],
    ['\\sqrt[3]{8}', 'the cube root of 8'],
    [
      '\\begin{cases} x + y = 2 \\\\ x - y = 0 \\end{cases}',
      '2 cases Case 1: x plus y equals 2 Case 2: x minus y equals 0',
    ],
    ['x + y = 5 \\tag{1}', 'x plus y equals 5 (1)'],
  ])('%s is spoken as "%s"', async (tex, words) => {
    const text = await speakTex(tex, 'en-US')
    expect(text).toBe(words)
    expect(text).not.toMatch(/[\\{}^_]/)
  })

  it('speaks a long page of formulas over many tasks, never holding the thread for all', async () => {
    // Spoken beforehand, so that any first-use work of the engine falls outside the ticks counted
    // below.
    await speakTex('y', 'en-US')
    // A tick per task: formulas spoken within one task see the same count.
    let task = 0
    let ticking = true
    const tick = () => {
      task += 1
      if (ticking) setTimeout(tick, 0)
    }
    setTimeout(tick, 0)
    try {
      // Each promise yields the tick count at the time its formula was done, so two different
      // counts prove that a timer ran in between. The index makes every formula distinct (3 gives
      // `\frac{3}{5} + x^{3}`), so none is answered from memory.
      const seen = await Promise.all(
        Array.from({ length: 60 }, (_, i) =>
          speakTex(`\\frac{${i}}{${i + 2}} + x^{${i}}`, 'en-US').then(() => task),
        ),
      )
      expect(new Set(seen).size).toBeGreaterThan(1)
    } finally {
      // Ends the timer chain even when the expectation fails; otherwise it would go on
      // rescheduling itself.
      ticking = false
    }
  })

  it('a formula that does not parse is refused, and the next one is still spoken', async () => {
    await expect(speakTex('x^{2', 'en-US')).rejects.toThrow()
    await expect(speakTex('x^2', 'en-US')).resolves.toBe('x squared')
  })
})

describe('speechLocale', () => {
  it.each([
    ['en-US', 'en'],
    ['de-DE', 'en'],
    ['pl-PL', 'en'],
  ])('%s speaks with the %s rules on the phones', (language, locale) => {
    expect(speechLocale(language)).toBe(locale)
  })
})

describe('useMathSpeech under a pause', () => {
  it('says nothing while the text is being written, and speaks the formula once it is whole', async () => {
    // The wrapper reads this variable at each render, so changing it and rerendering is what lifts
    // the pause and runs the hook's effect again.
    let paused = true
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MathSpeechPause paused={paused}>{children}</MathSpeechPause>
    )
    const { result, rerender } = renderHook(() => useMathSpeech('\\frac{3}{4}'), { wrapper })
    // Long enough for the engine to have spoken it, had it been asked.
    await act(() => speakTex('\\frac{5}{7}', 'en-US'))
    // Had the paused hook asked for its formula, that request would have stood ahead of the one
    // just awaited and been spoken by now.
    expect(result.current).toBeNull()
    paused = false
    rerender({})
    await waitFor(() => expect(result.current).toBe('three fourths'))
  })
})

describe('holdMathSpeech', () => {
  it('formulas asked while speech is held are spoken once every hold is released', async () => {
    await speakTex('y', 'en-US')
    // The holds are counted: two are taken, the first release leaves one, and only the release
    // that reaches zero lets the queue move. Were the repeated call counted too, the formula would
    // be spoken before `second()`.
    const first = holdMathSpeech()
    const second = holdMathSpeech()
    let said: string | null = null
    const asked = speakTex('\\frac{2}{9}', 'en-US').then((words) => (said = words))
    first()
    first() // a second call of the same release changes nothing
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(said).toBeNull()
    second()
    await asked
    expect(said).toBe('two ninths')
  })
})

describe('a formula whose view is gone', () => {
  // A spoken formula is remembered and comes back at once, even while speech is held.
  const isRemembered = async (tex: string) => {
    // Under a hold a new formula waits in the queue, while a remembered one is returned before the
    // queue is reached, so an answer within 30 ms means it was remembered. The result is read
    // before the release, after which either kind is answered. Asking also makes the formula
    // remembered, so each can be probed only once.
    const release = holdMathSpeech()
    let said = false
    const asked = speakTex(tex, 'en-US').then(() => (said = true))
    await new Promise((resolve) => setTimeout(resolve, 30))
    const remembered = said
    release()
    await asked
    return remembered
  }

  it('is passed by while it waits its turn, unspoken; a view still there has its words', async () => {
    await speakTex('y', 'en-US')
    const release = holdMathSpeech()
    const gone = renderHook(() => useMathSpeech('\\frac{4}{11}'))
    const stays = renderHook(() => useMathSpeech('\\frac{5}{12}'))
    const asked = new AbortController()
    const abandoned = speakTex('\\frac{6}{13}', 'en-US', false, asked.signal)
    // Both requests are given up while the hold still stops the queue, so each is found aborted
    // when its turn comes. Unmounting sets the hook's own flag, `abort()` the signal's.
    gone.unmount()
    asked.abort()
    release()
    await expect(abandoned).rejects.toBeInstanceOf(SpeechNotWanted)
    await waitFor(() => expect(stays.result.current).toBe('5 over 12'))
    expect(await isRemembered('\\frac{6}{13}')).toBe(false)
    expect(await isRemembered('\\frac{4}{11}')).toBe(false)
    expect(await isRemembered('\\frac{5}{12}')).toBe(true)
  })
})
