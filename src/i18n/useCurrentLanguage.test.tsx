/*
 * Checks the hook's two sources in turn, the shared i18n instance at first draw and then the store
 * its effect reads.
 */
import { renderHook, waitFor } from '@testing-library/react-native'

import { plainStore } from '@/services/platform/plainStore/fake'

import { i18n } from './setupI18n'
import { useCurrentLanguage } from './useCurrentLanguage'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))

beforeEach(async () => {
  plainStore.reset()
  // The instance outlives each test, so a tag left by one would become the next one's first draw.
  await i18n.changeLanguage('en-US')
})

describe('useCurrentLanguage', () => {
  it("gives the instance's tag first, then the stored choice as stored", async () => {
    plainStore.reset({ selectedLanguage: 'pt-BR' })
    const { result } = renderHook(() => useCurrentLanguage())
    expect(result.current).toBe('en-US')
    await waitFor(() => expect(result.current).toBe('pt-BR'))
  })

  it('without a choice keeps the tag of its first draw', async () => {
    const { result, rerender } = renderHook(() => useCurrentLanguage())
    // The state initializer ran at the first draw only, so moving the instance to "de-DE" leaves
    // "en-US" held.
    await i18n.changeLanguage('de-DE')
    rerender({})
    await waitFor(() => expect(result.current).toBe('en-US'))
  })
})
