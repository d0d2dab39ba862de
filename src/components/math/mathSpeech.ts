import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react'

import { languagePart } from '@/i18n/languages'
import { i18n } from '@/i18n/setupI18n'
import { logger } from '@/services/logger/logger'

import { scanMath } from './mathDelimiters'
import { SPEECH_LOCALES } from './speechLocaleFile'
import { speakMathML } from './speechRunner'
import { prepareTex } from './texInput'
import { texTypesetter } from './texTypesetter'

let queue: Promise<unknown> = Promise.resolve()

/** The locale whose rules speak `language`; English where no rules exist for it. */
export function speechLocale(language: string): string {
  const part = languagePart(language)
  return SPEECH_LOCALES.includes(part) ? part : 'en'
}

const spoken = new Map<string, string>()
const MAX_REMEMBERED = 500

// A page of formulas is spoken a slice at a time, each slice a task of its own, so that a long
// answer's hundreds of formulas never hold the main thread (promises alone would chain them
// all into one task).
const SLICE_MS = 8
let sliceStart = Number.NEGATIVE_INFINITY

/** Resolves at once while the current slice has time left, otherwise in a later task. */
function nextSlice(): Promise<void> {
  if (performance.now() - sliceStart < SLICE_MS) return Promise.resolve()
  return new Promise((resolve) =>
    setTimeout(() => {
      sliceStart = performance.now()
      resolve()
    }, 0),
  )
}

// Speech can be held for a while (an answer being written): formulas asked meanwhile wait
// in their queue, and nothing that asked for them draws again.
let holds = 0
let released: Promise<void> = Promise.resolve()
let release: () => void = () => {}

/** Holds the speaking of formulas until the returned function is called. */
export function holdMathSpeech(): () => void {
  if (holds === 0) released = new Promise((resolve) => (release = resolve))
  holds += 1
  let done = false
  return () => {
    if (done) return
    done = true
    holds -= 1
    if (holds === 0) release()
  }
}

/** A formula whose view went before its turn to be spoken came: it was not spoken. */
export class SpeechNotWanted extends Error {
  constructor() {
    super('Nobody waits for this formula any more')
  }
}

/**
 * Whether the one who asked still wants the words. An `AbortSignal` is one; the views use a
 * plain flag, since aborting a controller makes an error with its stack each time (a screen of
 * rows leaving the list aborted dozens at once, inside the drawing that moved them).
 */
export type SpeechWanted = { readonly aborted: boolean }

/**
 * The words a screen reader says for a TeX formula ("x squared", "one half"). Formulas are
 * spoken one after another: the engine holds one locale at a time. Once `signal` is aborted
 * (the view that asked is gone), a formula still waiting its turn is passed by.
 */
export function speakTex(
  tex: string,
  language: string,
  display = false,
  signal?: SpeechWanted,
): Promise<string> {
  const locale = speechLocale(language)
  const key = `${locale}\u0000${display ? 'd' : 'i'}\u0000${tex}`
  const known = spoken.get(key)
  if (known !== undefined) return Promise.resolve(known)
  const run = queue.then(async () => {
    await released
    await nextSlice()
    // Rows drawn on the way through a long conversation ask for their formulas and are gone
    // again long before the queue reaches them.
    if (signal?.aborted) throw new SpeechNotWanted()
    const again = spoken.get(key)
    if (again !== undefined) return again
    const { body, tag } = splitTag(tex)
    const mathml = await texTypesetter.toMathML(prepareTex(body), display)
    const said = await speakMathML(mathml, locale)
    const words = tag === null ? said : `${said} (${tag})`
    if (spoken.size >= MAX_REMEMBERED) spoken.clear()
    spoken.set(key, words)
    return words
  })
  queue = run.catch(() => undefined)
  return run
}

const TAG = /\\tag\*?\{([^{}]*)\}/g

/**
 * A one-line equation's tag, taken off: the engine reads a tagged equation as a table of one
 * line ("1 lines Line 1: …") and leaves the tag unsaid, so the tag is said after it instead.
 */
function splitTag(tex: string): { body: string; tag: string | null } {
  const tags = [...tex.matchAll(TAG)]
  if (tags.length !== 1 || tex.includes('\\\\')) return { body: tex, tag: null }
  return { body: tex.replace(TAG, ' ').trim(), tag: tags[0]?.[1]?.trim() ?? null }
}

/** A maths text (prose with $…$ formulas) as it is read: the prose as it is, each formula spoken. */
export async function speakMathText(
  math: string,
  language: string,
  signal?: SpeechWanted,
): Promise<string> {
  const parts = await Promise.all(
    scanMath(math).map((segment) =>
      segment.kind === 'text'
        ? segment.value
        : speakTex(segment.value, language, segment.kind === 'display', signal).then(
            (words) => ` ${words} `,
          ),
    ),
  )
  return parts.join('').replace(/\s+/g, ' ').trim()
}

/** The spoken text of a maths text once it is known; null until then or when it cannot be had. */
export function useSpokenMathText(math: string): string | null {
  return useSpoken(math, false, speakMathText)
}

/** The spoken text of a formula once it is known; null until then or when it cannot be had. */
export function useMathSpeech(tex: string, display = false): string | null {
  return useSpoken(tex, display, (text, language, signal) =>
    speakTex(text, language, display, signal),
  )
}

// Formulas of a text still being written are spoken once it is whole: nobody reads an answer
// while it streams (the finished answer is said as a whole), and the speech engine's work
// would otherwise compete with drawing the pieces.
const SpeechPaused = createContext(false)

/** Holds back the spoken text of the formulas below it while `paused`. */
export function MathSpeechPause({ paused, children }: { paused: boolean; children: ReactNode }) {
  return createElement(SpeechPaused.Provider, { value: paused }, children)
}

function useSpoken(
  text: string,
  display: boolean,
  speak: (text: string, language: string, signal: SpeechWanted) => Promise<string>,
): string | null {
  const language = i18n.language
  const paused = useContext(SpeechPaused)
  const [words, setWords] = useState<{ for: string; text: string } | null>(null)
  const forKey = `${language}\u0000${display ? 'd' : 'i'}\u0000${text}`
  const latest = useRef(speak)
  latest.current = speak
  useEffect(() => {
    if (paused) return
    const asked = { aborted: false }
    latest.current(text, language, asked).then(
      (text) => {
        if (!asked.aborted && text !== '') setWords({ for: forKey, text })
      },
      (error: unknown) => {
        if (!(error instanceof SpeechNotWanted)) logger.warn('Could not speak a formula:', error)
      },
    )
    return () => {
      asked.aborted = true
    }
  }, [text, language, forKey, paused])
  return words?.for === forKey ? words.text : null
}
