/*
 * Drives the greeting screen through renderFirstStart and checks its texts, the language change,
 * the way Next leaves and the space under the button. The tests move a fake clock by hand, so a
 * press can land at a chosen moment of the intro. Stored values and analytics events land in
 * in-memory fakes, which are shared by the tests and therefore emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { i18n } from '@/i18n/setupI18n'
import { analyticsClient } from '@/services/platform/analytics/fake'
import { plainStore } from '@/services/platform/plainStore/fake'

import { nextButtonSpacing } from './IAmZivraScreen'
import { renderFirstStart } from './testing/renderFirstStart'

// With the native driver off, Animated steps its values on script timers, which the fake clock can
// advance.
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }))
// The factory requires the same fake module that is imported above, so the assertions read the
// instance the app code writes to.
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))

/**
 * Callers await this, so renders set off by the timers are finished before the next assertion.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms))

beforeEach(() => {
  jest.useFakeTimers()
  plainStore.reset()
  analyticsClient.clear()
})
afterEach(async () => {
  jest.useRealTimers()
  // The i18n instance outlives a test; without this the Polish texts would still be showing when a
  // later test looks for English ones.
  await i18n.changeLanguage('en-US')
})

describe('IAmZivraScreen', () => {
  it('greets with the texts of the current language', async () => {
    await renderFirstStart('IAmZivraScreen')
    expect(screen.getByText("Hi! I'm Zivra!")).toBeTruthy()
    expect(screen.getByText('I am your math helper 🙂')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy()
  })

  it('switches the language through its flag while the fill runs', async () => {
    i18n.addResourceBundle('pl', 'translation', {
      'onboardingScreen.introMessageHeader': 'Cześć! Jestem Zivra!',
      'onboardingScreen.introMessageText': 'Pomagam w matematyce 🙂',
      'onboardingScreen.nextButton': 'Dalej',
    })
    const { routes } = await renderFirstStart('IAmZivraScreen')
    // The fill starts at 1200 ms and lasts 1000 ms, so at 1700 ms it is half full and still
    // moving.
    await advance(1_700)
    fireEvent.press(screen.getByTestId('languageSwitcherFlag'))
    fireEvent.press(screen.getByTestId('languageOption-pl-PL'))
    // An empty async act lets the pending promises of the language change settle before the texts
    // are read.
    await act(async () => {})

    expect(screen.getByText('Cześć! Jestem Zivra!')).toBeTruthy()
    expect(screen.getByText('Pomagam w matematyce 🙂')).toBeTruthy()
    expect(screen.queryByTestId('languageOption-pl-PL')).toBeNull()
    expect(plainStore.data.get('selectedLanguage')).toBe('pl-PL')
    expect(analyticsClient.events).toContainEqual({
      name: 'language_selected',
      params: { language: 'pl-PL' },
    })
    fireEvent.press(screen.getByRole('button', { name: 'Dalej' }))
    // The exact list matters: one route means that there is nothing to go back to.
    expect(routes()).toEqual([{ name: 'HomeScreen', params: undefined }])
  })

  it.each([
    ['before the mascot has risen', 100],
    ['half way through the fill', 1_700],
    ['long after the fill is full', 8_000],
  ])('Next goes home %s and leaves no first-start screen behind', async (_, wait) => {
    const { navigation, routes } = await renderFirstStart()
    // By 2900 ms the onboarding animation has ended and pushed the intro; the wait of each case
    // counts from here, and 100 ms more still falls within the shadow's 300 ms delay.
    await advance(2_900)
    expect(navigation.getCurrentRoute()?.name).toBe('IAmZivraScreen')
    await advance(wait)
    fireEvent.press(screen.getByTestId('introNextButton'))
    expect(routes()).toEqual([{ name: 'HomeScreen', params: undefined }])
    expect(screen.getByTestId('HomeScreen')).toBeTruthy()
  })

  it('does the same whatever its route parameters hold', async () => {
    const { navigation, routes } = await renderFirstStart('IAmZivraScreen')
    await act(() => navigation.setParams({ navigatingFrom: 'x', nextStep: 'SettingsScreen' }))
    fireEvent.press(screen.getByTestId('introNextButton'))
    expect(routes()).toEqual([{ name: 'HomeScreen', params: undefined }])
  })
})

describe('nextButtonSpacing', () => {
  it.each([
    [false, 34, 24],
    [true, '17.4', 22],
    [true, '11.0', 22],
    [true, '10.3', 24],
  ])('on iOS %s, system %s: %s points', (isIos, version, spacing) => {
    // With a column of 400 the iOS share is 0.055 · 400 = 22. Version 34 exceeds 11 but is not
    // iOS, and '10.3' parses to 10, so both get the fixed 24.
    expect(nextButtonSpacing(isIos, version, 400)).toBeCloseTo(spacing)
  })
})
