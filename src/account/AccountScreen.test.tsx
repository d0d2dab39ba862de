/*
 * Renders the account screen in a navigation stack over fake sign-in, alert, haptics and storage
 * services, and checks what it shows, where its buttons lead and when it loads again. A test first
 * sets what is stored and how the sign-in service answers, then renders, presses buttons by test
 * id and reads the screen, the stack or the calls the fakes recorded. The fakes are shared by the
 * tests and reset before each one. Stored entries and scripted answers must be in place before
 * rendering, because the screen reads them as it gains focus.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { de } from '@/i18n/locales/de'
import { en } from '@/i18n/locales/en'
import { changeLanguage } from '@/i18n/setupI18n'
import { fakeAlerts } from '@/services/platform/alert/fake'
import { fakeImpacts, resetFakeHaptics } from '@/services/platform/haptics/fake'
import { secureStore } from '@/services/platform/secureStore/fake'
import {
  callsOf,
  resetFakeSignIn,
  scriptSignIn,
  serviceError,
} from '@/services/platform/signIn/fake'

import { renderAccountStack, settle } from './testing/renderAccountStack'
import { shownAlert } from './testing/renderSignInStack'

// Jest lifts these calls above the imports, so the screen and the tests get the same fake modules.
// The factories use require because they run before this file's imported names are ready.
jest.mock('@/services/platform/signIn', () => require('@/services/platform/signIn/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

/**
 * Scripted as the answer of getCurrentUser, this error is what makes the screen treat the user as
 * signed out.
 */
const NOBODY = serviceError('UserUnAuthenticatedException')

let logged: jest.SpyInstance
beforeEach(() => {
  resetFakeSignIn()
  resetFakeHaptics()
  fakeAlerts.clear()
  secureStore.reset()
  // Keeps expected error logs out of the test output and records them, so that the failure tests
  // can check what was logged.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => logged.mockRestore())

/** Opens the account screen over home, signed in or not, with `entries` stored. */
async function openAccount(signedIn: boolean, entries: Record<string, string> = {}) {
  secureStore.reset(entries)
  // The scripted error answers one call only: a later getCurrentUser finds a user again, which the
  // last test in this file relies on.
  if (!signedIn) scriptSignIn('getCurrentUser', NOBODY)
  return renderAccountStack(['HomeScreen', 'AccountScreen'])
}

/**
 * Searches inside the account screen only, so that an element of another screen in the stack
 * cannot satisfy a check.
 */
const account = () => within(screen.getByTestId('AccountScreen'))
const text = (testID: string) => account().getByTestId(testID)
/**
 * Returns the ids in the order of this list, not in their order on screen. It queries rather than
 * gets, since a missing button is a valid result here.
 */
const buttons = () =>
  ['signOutButton', 'accountSignInButton', 'accountSignUpButton'].filter(
    (id) => account().queryByTestId(id) !== null,
  )

async function press(testID: string) {
  fireEvent.press(account().getByTestId(testID))
  await settle()
}

describe('AccountScreen summary and buttons', () => {
  // JSON.stringify leaves out undefined values, so `profile('12')` stores a record with no
  // userCountry key at all, unlike `profile('12', '')`. The parameters are `unknown` so that a row
  // can also store the age as a number.
  const profile = (age?: unknown, country?: unknown) =>
    JSON.stringify({ userName: 'Ada', userAge: age, userCountry: country })

  // The box is hidden only for a signed-in user with both an age and a country the list knows.
  // Signed out, a full profile still gets the box, leading to sign-up; signed in, a gap leads to
  // the age screen. The age is shown as stored, so '007' keeps its zeros, and the number 12 reads
  // the same as the text.
  it.each([
    // signed in, stored record → box shown, where it leads, age and country shown
    [false, profile('12', 'pl'), true, 'SignUpScreen', '12', 'Poland'],
    [true, profile('12', 'pl'), false, null, '12', 'Poland'],
    [true, profile('007', 'usa'), false, null, '007', 'United States'],
    [true, profile('', 'pl'), true, 'AgeScreen', en.accountScreen.ageProvide, 'Poland'],
    [true, profile(undefined, 'de'), true, 'AgeScreen', en.accountScreen.ageProvide, 'Germany'],
    [true, profile('12', ''), true, 'AgeScreen', '12', en.profileScreen.completeCountry],
    [true, profile('12', 'choose'), true, 'AgeScreen', '12', en.profileScreen.completeCountry],
    [true, profile('12'), true, 'AgeScreen', '12', en.profileScreen.completeCountry],
    // A code the list does not have has no label: it counts as no country.
    [true, profile('12', 'atlantis'), true, 'AgeScreen', '12', en.profileScreen.completeCountry],
    [true, profile(12, 'pl'), false, null, '12', 'Poland'],
    // What the settings screen alone writes: both prompts, the box while signed in too.
    [
      true,
      '{"userName":"","userAvatar":null}',
      true,
      'AgeScreen',
      en.accountScreen.ageProvide,
      en.profileScreen.completeCountry,
    ],
  ])(
    'signed in %p with %s: box %p leading to %p, age %p, country %p',
    async (signedIn, record, boxShown, target, age, country) => {
      const { stack } = await openAccount(signedIn, { user_info: record })
      expect(text('accountAge')).toHaveTextContent(`${en.accountScreen.age}: ${age}`)
      expect(text('accountCountry')).toHaveTextContent(`${en.accountScreen.country}: ${country}`)
      // The grade shows dots whatever the record holds.
      expect(text('accountGrade')).toHaveTextContent(`${en.accountScreen.grade}: ...`)
      expect(buttons()).toEqual(
        signedIn ? ['signOutButton'] : ['accountSignInButton', 'accountSignUpButton'],
      )
      expect(account().queryByTestId('completeProfileBox') !== null).toBe(boxShown)
      // Rows without a target are those where the box is hidden, so there is no button to press.
      if (target) {
        await press('getStartedButton')
        expect(stack()).toEqual(['HomeScreen', 'AccountScreen', target])
      }
    },
  )

  it('shows the prompts and the drawing with nothing stored', async () => {
    await openAccount(true)
    expect(text('accountAge')).toHaveTextContent(`Age: ${en.accountScreen.ageProvide}`)
    expect(text('accountCountry')).toHaveTextContent(`Country: ${en.profileScreen.completeCountry}`)
    expect(account().getByTestId('accountAvatarPlaceholder')).toBeTruthy()
    expect(account().getByTestId('completeProfileBox')).toBeTruthy()
  })

  // The picture has its own storage key and holds bare base64 text, so it is drawn even with no
  // user_info; the screen adds the data URI prefix.
  it('draws a picture stored without a record', async () => {
    await openAccount(false, { user_avatar: 'abc' })
    expect(account().getByTestId('accountAvatarPicture').props.source).toEqual({
      uri: 'data:image/jpeg;base64,abc',
    })
  })

  // The expected lists are whole stacks, top screen last. With a SignInScreen already under the
  // account screen, the sign-in button must still push a second one rather than go back to the
  // first.
  it.each([
    ['accountBackButton', ['HomeScreen']],
    ['accountSettingsButton', ['HomeScreen', 'SignInScreen', 'AccountScreen', 'SettingsScreen']],
    ['editProfileButton', ['HomeScreen', 'SignInScreen', 'AccountScreen', 'AgeScreen']],
    ['accountSignInButton', ['HomeScreen', 'SignInScreen', 'AccountScreen', 'SignInScreen']],
    ['accountSignUpButton', ['HomeScreen', 'SignInScreen', 'AccountScreen', 'SignUpScreen']],
  ])('%s leads to %j', async (testID, expected) => {
    // Signed out, so that the sign-in and sign-up buttons exist to be pressed.
    scriptSignIn('getCurrentUser', NOBODY)
    // Back goes home by resetting the stack, whatever lies under the account screen.
    const { stack } = await renderAccountStack(['HomeScreen', 'SignInScreen', 'AccountScreen'])
    await press(testID)
    expect(stack()).toEqual(expected)
  })

  it.each(['accountBackButton', 'accountSettingsButton', 'editProfileButton'])(
    '%s gives haptic feedback',
    async (testID) => {
      await openAccount(false)
      await press(testID)
      // Exactly one impact: a press that gave feedback twice would fail too.
      expect(fakeImpacts).toHaveLength(1)
    },
  )
})

describe('AccountScreen sign-out', () => {
  // A complete profile, so the box is hidden while signed in and its appearance after sign-out
  // comes from the sign-out alone.
  const STORED = {
    user_info: '{"userName":"Ada","userAge":"12","userCountry":"pl"}',
    user_avatar: 'abc',
  }

  it('signs out on this device, says so, and keeps the profile on screen and stored', async () => {
    await openAccount(true, STORED)
    expect(account().queryByTestId('completeProfileBox')).toBeNull()
    await press('signOutButton')
    expect(callsOf('signOut')).toHaveLength(1)
    expect(shownAlert()).toEqual([en.alerts.signOut, en.alerts.signOutMessage, ['OK']])
    expect(buttons()).toEqual(['accountSignInButton', 'accountSignUpButton'])
    expect(account().getByTestId('completeProfileBox')).toBeTruthy()
    expect(text('accountAge')).toHaveTextContent('Age: 12')
    expect(account().getByTestId('accountAvatarPicture')).toBeTruthy()
    // Compares the whole store, so an entry removed, changed or added by the sign-out would fail
    // the test.
    expect(Object.fromEntries(secureStore.data)).toEqual(STORED)
  })

  it('logs and shows a failed sign-out, and stays signed in', async () => {
    // The failure is scripted before rendering and comes up when the button is pressed. The alert
    // shows the translated network message, while the log gets the error itself.
    scriptSignIn('signOut', serviceError('NetworkError'))
    await openAccount(true, STORED)
    await press('signOutButton')
    expect(logged).toHaveBeenCalledWith(
      'Error signing out: ',
      expect.objectContaining({ name: 'NetworkError' }),
    )
    expect(shownAlert()).toEqual([en.errors.error, en.signInErrors.network, ['OK']])
    expect(buttons()).toEqual(['signOutButton'])
  })
})

describe('AccountScreen loading', () => {
  // The language is shared by the tests in this file, so it goes back to English here; otherwise a
  // failure halfway through the language test would leave German texts for the next one.
  afterEach(() => act(() => changeLanguage('en-US')))

  it('loads again each time it gains focus, and follows a profile removed meanwhile', async () => {
    await openAccount(true, { user_info: '{"userAge":"12","userCountry":"pl"}', user_avatar: 'a' })
    await press('editProfileButton')
    // The store changes while another screen is on top, so the new age, country and picture can
    // only appear if returning triggers a fresh load.
    secureStore.reset({ user_info: '{"userAge":"13","userCountry":"de"}', user_avatar: 'b' })
    fireEvent.press(screen.getByTestId('standInBack'))
    await settle()
    expect(text('accountAge')).toHaveTextContent('Age: 13')
    expect(text('accountCountry')).toHaveTextContent('Country: Germany')
    expect(account().getByTestId('accountAvatarPicture').props.source.uri).toMatch(/,b$/)

    // The account's deletion removed both entries: nothing of them stays on screen.
    await press('editProfileButton')
    secureStore.reset()
    fireEvent.press(screen.getByTestId('standInBack'))
    await settle()
    expect(text('accountAge')).toHaveTextContent(`Age: ${en.accountScreen.ageProvide}`)
    expect(account().getByTestId('accountAvatarPlaceholder')).toBeTruthy()
  })

  it('keeps what it shows when the record cannot be read', async () => {
    await openAccount(true, { user_info: '{"userAge":"12"}', user_avatar: 'a' })
    await press('editProfileButton')
    // The record is cut-off JSON while the picture beside it is valid. The screen must still show
    // picture 'a', not 'b': a failed load changes nothing, not even the part that could be read.
    secureStore.reset({ user_info: '{"userAge":', user_avatar: 'b' })
    fireEvent.press(screen.getByTestId('standInBack'))
    await settle()
    expect(logged).toHaveBeenCalledWith('Error loading user info:', expect.any(Error))
    expect(text('accountAge')).toHaveTextContent('Age: 12')
    expect(account().getByTestId('accountAvatarPicture').props.source.uri).toMatch(/,a$/)
  })

  it('loads again at each change of language, and stops listening when it unmounts', async () => {
    const { unmount } = await openAccount(true, { user_info: '{"userAge":"12"}' })
    // The age changes along with the language: the German label alone would only prove a new
    // render, while 14 proves a new read of the store.
    secureStore.reset({ user_info: '{"userAge":"14"}' })
    await act(() => changeLanguage('de-DE'))
    await settle()
    expect(text('accountAge')).toHaveTextContent(`${de.accountScreen.age}: 14`)
    // The spy starts after the screen's own loads, so any read it sees would come from a language
    // listener left behind by the unmounted screen.
    const reads = jest.spyOn(secureStore, 'getItem')
    unmount()
    await act(() => changeLanguage('en-US'))
    await settle()
    expect(reads).not.toHaveBeenCalled()
  })

  it('asks who is signed in at each gain of focus', async () => {
    await openAccount(false)
    expect(buttons()).toEqual(['accountSignInButton', 'accountSignUpButton'])
    await press('accountSignInButton')
    // Signed in on the sign-in screen, then back.
    fireEvent.press(screen.getByTestId('standInBack'))
    await settle()
    expect(buttons()).toEqual(['signOutButton'])
    // One call for each gain of focus: the first got the scripted error, the second found a user,
    // which is why the buttons changed.
    expect(callsOf('getCurrentUser')).toHaveLength(2)
  })
})
