import { act, renderHook } from '@testing-library/react-native'

import { i18n } from '@/i18n/setupI18n'

import { usePrompts } from './usePrompts'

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
    expect(result.current).toBe(first)
  })

  it('shows none for a language whose table holds no prompts, and draws afresh back in English', async () => {
    i18n.addResourceBundle('pl', 'translation', { 'chatScreen.title': 'Czat' })
    const { result } = renderHook(() => usePrompts())
    const english = result.current
    await act(async () => {
      await i18n.changeLanguage('pl-PL')
    })
    expect(result.current).toEqual([])
    await act(async () => {
      await i18n.changeLanguage('en-US')
    })
    expect(result.current).toHaveLength(5)
    expect(result.current).not.toBe(english)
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
