import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'

import { pickPrompts, type PromptSuggestionRecord } from './prompts'

/**
 * Five prompt suggestions from the "chatPrompts" record: drawn when the translations are
 * ready and again when the language changes, the same five while the screen lives. The
 * record is looked up like any text, so a table without it reads the English fallback's:
 * every language offers the English prompts.
 */
export function usePrompts(): PromptSuggestionRecord[] {
  const { t, i18n, ready } = useTranslation()
  const language = i18n.language
  return useMemo(() => {
    if (!ready || !language) return []
    // A record that no table holds comes back as its key text, which draws nothing.
    const table: unknown = t('chatPrompts', { returnObjects: true })
    return pickPrompts(table)
  }, [ready, t, language])
}
