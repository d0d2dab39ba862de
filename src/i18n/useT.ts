import { useCallback } from 'react'
import { useTranslation } from 'react-i18next'

import type { TxKey } from './locales/en'
import { i18n } from './setupI18n'

export type { TxKey }

/** Values put into a text's {{placeholders}}. */
export type TxValues = Record<string, string | number>

/** Looks a text up in the current language's table, English where that table lacks it. */
export type TFunction = (key: TxKey, values?: TxValues) => string

/** The text lookup of a view; the view draws again when the language changes. */
export function useT(): TFunction {
  const { t } = useTranslation()
  return useCallback((key: TxKey, values?: TxValues) => t(key, values), [t])
}

/** The same lookup outside a view (alerts, notifications), in the language of the moment. */
export const translate: TFunction = (key, values) => i18n.t(key, values)
