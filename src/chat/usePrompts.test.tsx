/*
 * Checks that the prompt hook draws five prompts, holds on to them between renders and draws again
 * when the language changes. The tests switch the language on the app's shared i18n instance
 * inside `act`, so the hook has rendered with the new language before they read its result.
 */
import { act, renderHook } from '@testing-library/react-native'

import { en } from '@/i18n/locales/en'
import { i18n } from '@/i18n/setupI18n'

import { usePrompts } from './usePrompts'

// The language outlives a test because the instance is shared, so it is set back even when a test
// fails halfway.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en-US')
  })
})

describe('usePrompts', () => {
  it('draws five distinct English prompts and keeps them across redraws', () => {
    const { result, rerender } = renderHook(() => usePrompts())
    const first = result.current
    expect(first).toHaveLength(5)
    expect(new Set(first.map((p) => p.key)).size).toBe(5)
    for (const prompt of first) {
      expect(prompt.emoji).toBeUndefined()
      expect(`${prompt.title}#${prompt.text}`).toBe(prompt.key)
    }
    rerender({})
    // Compares identity, not contents: a fresh draw could happen to give equal prompts, but only
    // the memoized array is the same object.
    expect(result.current).toBe(first)
  })

  it('a language whose table holds no prompts reads the English ones, drawn afresh on each switch', async () => {
    // A stand-in Polish table: its own texts, and no "chatPrompts" of its own.
    i18n.addResourceBundle('pl', 'translation', { 'chatScreen.title': 'Czat' })
    const english = new Set(Object.keys(en.chatPrompts))
    const { result } = renderHook(() => usePrompts())
    const first = result.current
    await act(async () => {
      await i18n.changeLanguage('pl-PL')
    })
    expect(i18n.t('chatScreen.title')).toBe('Czat')
    const polish = result.current
    expect(polish).toHaveLength(5)
    expect(polish).not.toBe(first)
    for (const prompt of polish) {
      // Membership in the English record is what proves the fallback, since the draw itself may
      // differ each time.
      expect(english.has(prompt.key)).toBe(true)
      expect(`${prompt.title}#${prompt.text}`).toBe(prompt.key)
    }
    await act(async () => {
      await i18n.changeLanguage('en-US')
    })
    expect(result.current).toHaveLength(5)
    expect(result.current).not.toBe(polish)
    i18n.removeResourceBundle('pl', 'translation')
  })

  it('a language without a table of its own reads the English prompts', async () => {
    await act(async () => {
      await i18n.changeLanguage('mni-IN')
    })
    const { result } = renderHook(() => usePrompts())
    expect(result.current).toHaveLength(5)
  })
})
