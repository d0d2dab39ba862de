/*
 * Checks the tab titles against the app's own English and Polish texts, with an unknown route and
 * no route among the cases.
 */
import { en } from '@/i18n/locales/en'
import { pl } from '@/i18n/locales/pl'
import type { TxKey } from '@/i18n/useT'

import { documentTitle } from './documentTitle'

/**
 * Follows a dotted key down the nested table: 'screenTitles.chat' reads `screenTitles`, then
 * `chat`.
 */
const lookup =
  (table: object) =>
  (key: TxKey): string =>
    key
      .split('.')
      .reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], table) as string

describe('documentTitle', () => {
  it.each([
    ['ChatScreen', 'Chat — Zivra', en],
    ['InstantSolverScreen', 'Solution — Zivra', en],
    ['ChatHistoryScreen', 'Historia czatu — Zivra', pl],
    ['NoSuchScreen', 'Zivra', en],
    [undefined, 'Zivra', en],
  ])('%s is titled %s', (route, title, table) => {
    expect(documentTitle(route, lookup(table))).toBe(title)
  })
})
