import { useEffect, useRef } from 'react'

import { speakMathText } from '@/components/math/mathSpeech'
import { i18n } from '@/i18n/setupI18n'
import { announcer } from '@/services/platform/announcer'

import { contentText } from './chatContent'
import type { ChatMessageRecord } from './chatProtocol'

/** The answer a screen reader hears once it is written in full: its text, its maths spoken. */
export function finishedAnswerText(messages: readonly ChatMessageRecord[]): string | null {
  const last = messages[messages.length - 1]
  if (!last || last.role !== 'assistant') return null
  const shown = last.messageOptions?.[last.optionIndex ?? 0] ?? last
  const text = contentText(shown.content).trim()
  return text === '' ? null : text
}

/**
 * Says a finished answer once, politely, when the chat stops answering. A streamed answer is
 * not read piece by piece: it would interrupt itself with every chunk.
 */
export function useAnswerAnnouncement(answering: boolean, messages: readonly ChatMessageRecord[]) {
  const was = useRef(answering)
  const latest = useRef(messages)
  latest.current = messages
  useEffect(() => {
    const ended = was.current && !answering
    was.current = answering
    if (!ended) return
    const text = finishedAnswerText(latest.current)
    if (!text) return
    speakMathText(text, i18n.language).then(
      (words) => announcer.announce(words, 'polite'),
      () => announcer.announce(text, 'polite'),
    )
  }, [answering])
}
