import { useTranslation } from 'react-i18next'

/** Whether the interface language is written right to left; follows a change of language. */
export function useMirrored(): boolean {
  return useTranslation().i18n.dir() === 'rtl'
}

/** The text alignment of the start of a line. */
export const startAlign = (mirrored: boolean) => (mirrored ? 'right' : 'left') as 'right' | 'left'
