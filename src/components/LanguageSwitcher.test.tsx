/*
 * Renders the switcher inside the test providers and follows one choice through its effects: the
 * language of `i18n`, the stored tag, the analytics event, the haptic impact and the flag on
 * screen. Storage, analytics and haptics are replaced by fakes whose contents the tests read
 * directly. Those fakes and the `i18n` instance are shared by the tests here, so the switcher
 * tests reset them before each run. The first group checks the flag and language tables without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { makeTestProviders } from '@/engagement/testing/TestProviders'
import { flagPictureFor, LANGUAGE_OPTIONS } from '@/i18n/languageOptions'
import { i18n } from '@/i18n/setupI18n'
import { analyticsClient } from '@/services/platform/analytics'
import type { MemorySink } from '@/services/platform/analytics/memorySink'
import { fakeImpacts, resetFakeHaptics } from '@/services/platform/haptics/fake'
import { plainStore } from '@/services/platform/plainStore'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import { LanguageSwitcher } from './LanguageSwitcher'

// Jest's Babel transform lifts these calls above the imports, so the component and the test load
// the same fakes. The factories use `require` because a lifted factory cannot refer to imported
// names.
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))

/**
 * The imports keep the real modules' types although the fakes are loaded, so the casts give access
 * to `reset`, `failNext`, `data` and `events`.
 */
const store = plainStore as MemoryStore
const sink = analyticsClient as MemorySink

async function renderSwitcher(variant?: 'flag', hapticEnabled = true) {
  const { TestProviders } = makeTestProviders({ hapticEnabled })
  const view = render(
    <TestProviders>
      <LanguageSwitcher variant={variant} />
    </TestProviders>,
  )
  // Lets the promises begun by the mount effect settle, so a test starts after the stored language
  // has been read and applied.
  await act(async () => {})
  return view
}

describe('flags', () => {
  // Languages can share a picture: `su-ID` gives `id-ID`. A code with no picture, such as `xx-YY`,
  // ends at `fallback` and does not throw.
  it.each([
    ['hi-IN', 'hi-IN'],
    ['mni-IN', 'hi-IN'],
    ['ta-IN', 'hi-IN'],
    ['pa-IN', 'ur-PK'],
    ['su-ID', 'id-ID'],
    ['yue-HK', 'yue-HK'],
    ['xx-YY', 'fallback'],
    ['fallback', 'fallback'],
    ['', 'fallback'],
  ])('%p shows the picture of %p', (code, picture) => {
    expect(flagPictureFor(code)).toBe(picture)
  })

  it('offers 37 languages, without the one that has no table', () => {
    expect(LANGUAGE_OPTIONS).toHaveLength(37)
    expect(LANGUAGE_OPTIONS.map((o) => o.tag)).not.toContain('mni-IN')
  })
})

describe('LanguageSwitcher', () => {
  jest.setTimeout(20_000)
  beforeEach(async () => {
    store.reset()
    sink.clear()
    resetFakeHaptics()
    // The switcher takes its first selection from `i18n.language`, so a language left over from
    // the previous test would change what this one shows.
    await i18n.changeLanguage('en-US')
  })

  it('stores, applies and reports a choice from the flag dialog, which closes', async () => {
    await renderSwitcher('flag')
    fireEvent.press(screen.getByTestId('languageSwitcherFlag'))
    // The async `act` waits for the work behind the press: the language change, the write, the
    // event and the haptic.
    await act(async () => fireEvent.press(screen.getByTestId('languageOption-pl-PL')))
    expect(i18n.language).toBe('pl-PL')
    expect(store.data.get('selectedLanguage')).toBe('pl-PL')
    expect(sink.events).toContainEqual({ name: 'language_selected', params: { language: 'pl-PL' } })
    expect(fakeImpacts).toHaveLength(1)
    expect(screen.queryByTestId('languageOption-pl-PL')).toBeNull()
    expect(screen.getByTestId('flag-pl-PL')).toBeTruthy()
  })

  it('names the current language once, in the header, and lists the others', async () => {
    await renderSwitcher('flag')
    fireEvent.press(screen.getByTestId('languageSwitcherFlag'))
    expect(screen.getAllByText('English')).toHaveLength(1)
    expect(screen.queryByTestId('languageOption-en-US')).toBeNull()
    // The current language is left out of the rows: 37 options give 36 rows.
    expect(screen.getAllByTestId(/^languageOption-/)).toHaveLength(LANGUAGE_OPTIONS.length - 1)
  })

  it('applies the stored choice when it first shows (as after a restart)', async () => {
    store.reset({ selectedLanguage: 'de-DE' })
    await renderSwitcher('flag')
    expect(i18n.language).toBe('de-DE')
    expect(screen.getByTestId('flag-de-DE')).toBeTruthy()
  })

  it('shows nothing new, stores nothing and reports nothing when the change fails', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {})
    // The rejection is used up by the first call. Nothing is stored here, so the mount effect
    // returns before changing the language and the press is what meets the failure.
    const change = jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('no table'))
    await renderSwitcher('flag', false)
    fireEvent.press(screen.getByTestId('languageSwitcherFlag'))
    await act(async () => fireEvent.press(screen.getByTestId('languageOption-fr-FR')))
    expect(screen.getByTestId('flag-en-US')).toBeTruthy()
    expect(store.data.has('selectedLanguage')).toBe(false)
    expect(sink.events.map((e) => e.name)).not.toContain('language_selected')
    // Puts the real method back on the shared `i18n`, which the next `beforeEach` calls.
    change.mockRestore()
    log.mockRestore()
  })

  it('runs on in the new language when the choice cannot be stored', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {})
    await renderSwitcher('flag')
    // Set after mounting and before the press, so the write that fails is the one made for the new
    // choice.
    store.failNext('setItem')
    fireEvent.press(screen.getByTestId('languageSwitcherFlag'))
    await act(async () => fireEvent.press(screen.getByTestId('languageOption-es-ES')))
    expect(i18n.language).toBe('es-ES')
    expect(log).toHaveBeenCalledWith('Error saving language:', expect.any(Error))
    expect(sink.events.map((e) => e.name)).toContain('language_selected')
    log.mockRestore()
  })

  it('in the list form changes the language through the picker', async () => {
    await renderSwitcher()
    // Calls the picker's handler with a tag directly, as no native list opens in the test.
    await act(async () => fireEvent(screen.getByTestId('languagePicker'), 'onValueChange', 'ja-JP'))
    expect(i18n.language).toBe('ja-JP')
    expect(store.data.get('selectedLanguage')).toBe('ja-JP')
  })
})
