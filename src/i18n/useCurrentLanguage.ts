import { useEffect, useState } from 'react'

import { plainStore } from '@/services/storage/storage'

import { SELECTED_LANGUAGE_KEY } from './languages'
import { i18n } from './setupI18n'

/**
 * The tag for curriculum data: the instance's language at the first draw, then the stored
 * choice (as stored) once it has been read after a draw.
 */
export function useCurrentLanguage(): string {
  const [language, setLanguage] = useState<string>(() => i18n.language)
  useEffect(() => {
    let current = true
    plainStore
      .getItem(SELECTED_LANGUAGE_KEY)
      .then((stored) => {
        if (current && stored) setLanguage(stored)
      })
      // A failed read leaves the held tag.
      .catch(() => {})
    return () => {
      current = false
    }
  })
  return language
}
