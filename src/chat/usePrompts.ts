import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'

import { useT } from '@/i18n/useT'

import { pickPrompts, type PromptSuggestionRecord } from './prompts'

/**
 * Five prompt suggestions from the "chatPrompts" table of the current language: drawn when
 * the translations are ready and again when the language changes, the same five while the
 * screen lives. Only the tables that hold "chatPrompts" give suggestions: a language that has its
 * own table but no prompts gets none.
 */
export function usePrompts(): PromptSuggestionRecord[] {
  const t = useT()
  const { i18n, ready } = useTranslation()
  const language = i18n.language
  return useMemo(() => {
    if (!ready || !language) return []
    const ns = i18n.options.defaultNS
    const namespace =
      typeof ns === 'string' ? ns : Array.isArray(ns) ? (ns[0] ?? 'translation') : 'translation'
    // The table the texts come from now: a language without its own table reads English.
    const code = i18n.resolvedLanguage ?? language
    const table: unknown = i18n.getResource(code, namespace, 'chatPrompts')
    return pickPrompts(table)
    // t changes with the language; it is part of the key so a switch draws afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, t, language, i18n])
}
