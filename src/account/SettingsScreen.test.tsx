/*
 * Tests the settings screen inside a navigation stack, with the platform services replaced by
 * fakes. A test seeds the secure store and scripts the sign-in answers, opens the screen over
 * home, presses its buttons and then reads the store, the alert, the logged errors or the route
 * stack. The fakes keep their state in their modules, so it is reset before each test. Whatever
 * the first load should see has to be in place before the screen is rendered, while failures meant
 * for a later save are armed after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { en } from '@/i18n/locales/en'
import { fakeAlerts, pressFakeAlertButton } from '@/services/platform/alert/fake'
import { fakeImpacts, haptics, resetFakeHaptics } from '@/services/platform/haptics/fake'
import { fakePickerCalls, resetFakePicker, setFakePick } from '@/services/platform/imagePicker/fake'
import type { PickResult } from '@/services/platform/imagePicker/types'
import { secureStore } from '@/services/platform/secureStore/fake'
import {
  callsOf,
  resetFakeSignIn,
  scriptSignIn,
  serviceError,
} from '@/services/platform/signIn/fake'

import { renderAccountStack, settle } from './testing/renderAccountStack'
import { shownAlert } from './testing/renderSignInStack'

// Read at each draw; modules that read it while loading (before this is set) see iOS.
const mockPlatform = { ios: true }

// Jest moves these calls above the imports, so the factories fetch the fakes with require. The
// fakes imported above are the same module instances that the screen receives, which is why
// scripting them here changes what it sees.
jest.mock('@/services/platform/signIn', () => require('@/services/platform/signIn/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/imagePicker', () => require('@/services/platform/imagePicker/fake'))
// Copies the real module and replaces only IS_IOS, with a getter instead of a value, so that a
// test can change the flag and the next draw reads it. The variable's mock prefix matters: Jest
// refuses other outside variables in a factory.
jest.mock('@/services/platform/env', () =>
  Object.defineProperty({ ...jest.requireActual('@/services/platform/env') }, 'IS_IOS', {
    enumerable: true,
    get: () => (typeof mockPlatform === 'undefined' ? true : mockPlatform.ios),
  }),
)

/**
 * The failure getCurrentUser is scripted with when no one is signed in.
 */
const NOBODY = serviceError('UserUnAuthenticatedException')
/**
 * A successful pick in which only the base64 data varies; that data is what the tests expect to be
 * stored and shown.
 */
const PICKED = (base64: string): PickResult => ({
  status: 'picked',
  image: { uri: 'file:///picked.jpg', width: 800, height: 600, base64, mimeType: 'image/jpeg' },
})

/**
 * Replaces console.error anew for each test: it keeps expected errors out of the output and lets
 * the failure tests check what was logged.
 */
let logged: jest.SpyInstance
beforeEach(() => {
  mockPlatform.ios = true
  resetFakeSignIn()
  resetFakeHaptics()
  resetFakePicker()
  fakeAlerts.clear()
  secureStore.reset()
  logged = jest.spyOn(console, 'error').mockImplementation(() => {})
})
// Also takes off the spies that tests lay over secureStore and haptics, so a held or recorded
// write does not leak into the next test.
afterEach(() => jest.restoreAllMocks())

/** Opens the settings screen over home, signed in or not, with `entries` stored. */
async function openSettings(signedIn: boolean, entries: Record<string, string> = {}) {
  // Seeds the store before rendering, because the screen loads and saves the profile as it opens.
  secureStore.reset(entries)
  // When signed in, nothing is scripted and the fake's own answer counts as a student.
  if (!signedIn) scriptSignIn('getCurrentUser', NOBODY, NOBODY, NOBODY)
  return renderAccountStack(['HomeScreen', 'SettingsScreen'])
}

/**
 * Home lies in the same stack, so queries are limited to the settings screen.
 */
const settings = () => within(screen.getByTestId('SettingsScreen'))
/**
 * Gives the stored record parsed, or undefined when there is none. It throws on text that is not
 * JSON, so the test with a broken record compares the raw text instead.
 */
const record = () => {
  const text = secureStore.data.get('user_info')
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>)
}
/**
 * The address of the drawn picture, or 'placeholder' when no picture element is there.
 */
const shownPicture = () =>
  settings().queryByTestId('settingsAvatarPicture')?.props.source.uri ?? 'placeholder'

/**
 * The result has to be set before the press, since the press starts the pick; settling then lets
 * the work that follows finish before the checks.
 */
async function pick(result: PickResult) {
  setFakePick(result)
  fireEvent.press(settings().getByTestId('changePictureButton'))
  await settle()
}

/** Every write to the store from now on, as [key, value]. */
function watchWrites() {
  const writes: [string, string][] = []
  // Bound before the spy takes the method's place, so the writes still reach the store. Calling
  // secureStore.setItem inside the mock would call the mock again without end.
  const setItem = secureStore.setItem.bind(secureStore)
  jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
    // Noted when the call arrives, before the write is done, so the list gives the order of the
    // calls.
    writes.push([key, value])
    return setItem(key, value)
  })
  return writes
}

describe('SettingsScreen saving', () => {
  it('writes an empty record on a first visit with nothing stored', async () => {
    await openSettings(false)
    // Compared as raw text, so the order of the members and the explicit null count too.
    expect(secureStore.data.get('user_info')).toBe('{"userName":"","userAvatar":null}')
    expect(secureStore.data.has('user_avatar')).toBe(false)
    expect(shownPicture()).toBe('placeholder')
  })

  it('carries the stored name and picture into the record, and keeps every other member', async () => {
    await openSettings(false, {
      user_info: '{"userName":"Ada","userAge":"9","favourite":"teal"}',
      user_avatar: 'OLD',
    })
    // The separate picture entry ends up in the record as userAvatar, beside userAge and
    // favourite, which this screen does not edit.
    expect(record()).toEqual({
      userName: 'Ada',
      userAge: '9',
      favourite: 'teal',
      userAvatar: 'OLD',
    })
    expect(shownPicture()).toBe('data:image/jpeg;base64,OLD')
  })

  it('shows no picture stored without a record', async () => {
    await openSettings(false, { user_avatar: 'OLD' })
    expect(shownPicture()).toBe('placeholder')
    // The leftover picture is not taken up by the save either: the new record has a null avatar.
    expect(secureStore.data.get('user_info')).toBe('{"userName":"","userAvatar":null}')
  })

  it('saves again when a pick changes the picture, the picture entry first', async () => {
    await openSettings(false, { user_info: '{"userName":"Ada"}' })
    // Watching starts after the opening save, so only the writes caused by the pick are listed.
    const writes = watchWrites()
    await pick(PICKED('NEW'))
    expect(fakePickerCalls).toEqual([{ maxSize: 1000 }])
    expect(shownPicture()).toBe('data:image/jpeg;base64,NEW')
    // The picture entry is written on both sides of the record: 'NEW', then Ada's record with
    // 'NEW' in it, then 'NEW' again. The whole list is compared, so an extra or reordered write
    // fails the test.
    expect(writes).toEqual([
      ['user_avatar', 'NEW'],
      ['user_info', '{"userName":"Ada","userAvatar":"NEW"}'],
      ['user_avatar', 'NEW'],
    ])
  })

  // Each row holds the words for the test's title, the outcome of the pick, and the title and
  // message of the expected alert, or null for none.
  it.each<[string, PickResult, [string, string] | null]>([
    ['a cancelled pick', { status: 'canceled' }, null],
    ['a picker error', { status: 'error', message: 'no access' }, null],
    ['a picture without data', PICKED(''), null],
    [
      'a file that is not a picture',
      { status: 'notPicture', message: 'text/plain' },
      [en.settingsScreen.error, en.errors.notPicture],
    ],
    [
      'a picture too large to decode',
      { status: 'tooLarge', message: 'out of memory' },
      [en.settingsScreen.error, en.errors.pictureTooLarge],
    ],
  ])('changes nothing after %s', async (_, result, alert) => {
    await openSettings(false, { user_info: '{"userName":"Ada"}', user_avatar: 'OLD' })
    // Has to be a copy: the store's map is live and would equal itself after a change.
    const before = Object.fromEntries(secureStore.data)
    const writes = watchWrites()
    await pick(result)
    expect(writes).toEqual([])
    expect(Object.fromEntries(secureStore.data)).toEqual(before)
    expect(shownPicture()).toBe('data:image/jpeg;base64,OLD')
    // Only the title and message are compared, without the buttons. With no alert, the optional
    // call gives undefined, which is turned back into null to match the rows.
    expect(shownAlert()?.slice(0, 2) ?? null).toEqual(alert)
  })

  it('never overwrites a record it cannot parse, but keeps a picked picture', async () => {
    // Cut-off JSON, so parsing fails at load and again at the save after the pick.
    await openSettings(false, { user_info: '{"userName":' })
    expect(logged).toHaveBeenCalledWith('Error loading user info', expect.any(Error))
    await pick(PICKED('NEW'))
    // The broken text stays exactly as it was, while the picture's own entry does not depend on it
    // and is written.
    expect(secureStore.data.get('user_info')).toBe('{"userName":')
    expect(secureStore.data.get('user_avatar')).toBe('NEW')
    expect(logged).toHaveBeenCalledWith('Error updating user info:', expect.any(Error))
    expect(shownAlert()).toBeNull()
  })

  it('leaves the stored name alone when it could not read it', async () => {
    secureStore.reset({ user_info: '{"userName":"Ada"}' })
    // The failure has to be armed between seeding the store and rendering, and openSettings does
    // both in one go, so the steps are written out here.
    secureStore.failNext('getItem')
    scriptSignIn('getCurrentUser', NOBODY)
    await renderAccountStack(['HomeScreen', 'SettingsScreen'])
    await pick(PICKED('NEW'))
    // The name survives although the load failed: the save after the pick keeps 'Ada' from the
    // store and adds the picture.
    expect(record()).toEqual({ userName: 'Ada', userAvatar: 'NEW' })
  })

  it('tells the student when a picked picture cannot be stored', async () => {
    await openSettings(false)
    // Armed after opening, so it hits the pick's first write, the picture entry, and not the
    // opening save.
    secureStore.failNext('setItem')
    await pick(PICKED('NEW'))
    expect(logged).toHaveBeenCalledWith('Error saving image to storage:', expect.any(Error))
    expect(shownAlert()).toEqual([
      en.settingsScreen.error,
      en.settingsScreen.pictureNotSaved,
      ['OK'],
    ])
  })
})

describe('SettingsScreen back button', () => {
  it('waits for its save, then goes back, then gives haptic feedback', async () => {
    const { navigation } = await openSettings(false, { user_info: '{"userName":"Ada"}' })
    const events: string[] = []
    // Replaced by the resolver of the latest held write; until a write starts, calling it does
    // nothing.
    let release = () => {}
    const setItem = secureStore.setItem.bind(secureStore)
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      // Holds the write until release is called, so the screen can be examined while its save is
      // under way. The event is added only after the real write has finished.
      await new Promise<void>((resolve) => (release = resolve))
      await setItem(key, value)
      events.push(`saved ${key}`)
    })
    jest.spyOn(haptics, 'impact').mockImplementation(() => void events.push('haptic'))
    // Dispatched actions are heard as they are dispatched, before the stack changes.
    navigation.addListener('__unsafe_action__', ({ data }) => events.push(data.action.type))

    fireEvent.press(settings().getByTestId('topBarBack'))
    await settle()
    // The write is still held, so neither the navigation nor the haptic may have happened.
    expect(events).toEqual([])
    expect(screen.getByTestId('SettingsScreen')).toBeTruthy()
    await act(async () => release())
    await settle()
    // One write is expected, as this profile has no picture to store besides the record.
    expect(events).toEqual(['saved user_info', 'GO_BACK', 'haptic'])
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen'])
  })

  it('still goes back after a failed save', async () => {
    const { stack } = await openSettings(false)
    // The opening save is over by now, so this fails the one made by the back press.
    secureStore.failNext('setItem')
    fireEvent.press(settings().getByTestId('topBarBack'))
    await settle()
    expect(stack()).toEqual(['HomeScreen'])
    expect(logged).toHaveBeenCalledWith('Error updating user info:', expect.any(Error))
  })
})

describe('SettingsScreen switches', () => {
  // Each pair is the iOS flag and whether the sound row is expected; the haptic row is expected in
  // both cases.
  it.each([
    [true, false],
    [false, true],
  ])('on iOS %p shows the sound effects row: %p', async (ios, shown) => {
    mockPlatform.ios = ios
    await openSettings(false)
    expect(settings().queryByTestId('soundEffectsRow') !== null).toBe(shown)
    expect(settings().getByTestId('hapticFeedbackRow')).toBeTruthy()
  })

  it('turns haptic feedback off for the whole app, this screen included', async () => {
    await openSettings(false)
    // A cancelled pick stores nothing, so it serves here as a press that gives a haptic: one
    // impact before the switch is turned off, and still one after.
    await pick({ status: 'canceled' })
    expect(fakeImpacts).toHaveLength(1)
    fireEvent.press(settings().getByTestId('toggleSwitch-haptic'))
    await pick({ status: 'canceled' })
    expect(fakeImpacts).toHaveLength(1)
  })
})

describe('SettingsScreen account deletion', () => {
  // Holds an age and a country besides the name, so the tests can tell that a deletion removes the
  // whole record and a failed one keeps all of it.
  const STORED = {
    user_info: '{"userName":"Ada","userAge":"9","userCountry":"pl"}',
    user_avatar: 'OLD',
  }

  async function confirmDeletion() {
    fireEvent.press(settings().getByTestId('deleteAccountButton'))
    // The alert's handler runs outside fireEvent and changes state later, so the press is wrapped
    // in act.
    await act(async () => pressFakeAlertButton(en.settingsScreen.delete))
    await settle()
  }

  it('offers no delete button to a student who is not signed in', async () => {
    await openSettings(false, STORED)
    expect(settings().queryByTestId('deleteAccountButton')).toBeNull()
  })

  it('asks first in an alert closed only by its buttons; Cancel changes nothing', async () => {
    await openSettings(true, STORED)
    fireEvent.press(settings().getByTestId('deleteAccountButton'))
    const alert = fakeAlerts.current()
    expect(alert).toMatchObject({
      title: en.settingsScreen.deleteTitle,
      message: en.settingsScreen.deleteInfo,
      buttons: [
        { text: en.settingsScreen.delete, style: 'destructive' },
        { text: en.settingsScreen.cancel, style: 'cancel' },
      ],
    })
    // Tries to close the alert without a button; the same object has to be current afterwards. The
    // 0 only satisfies the type, since the check above fails first when there is no alert.
    fakeAlerts.dismiss(alert?.id ?? 0)
    expect(fakeAlerts.current()).toBe(alert)
    await act(async () => pressFakeAlertButton(en.settingsScreen.cancel))
    expect(callsOf('deleteUser')).toEqual([])
    expect(settings().getByTestId('deleteAccountButton')).toBeTruthy()
  })

  it('deletes the account with its profile and picture, and stays open', async () => {
    const { stack } = await openSettings(true, STORED)
    // A signed-in test still under way when the account goes answers too late to count.
    let lateAnswer: (user: { username: string }) => void = () => {}
    // Stays pending until lateAnswer is called after the deletion, so the older question is
    // answered last.
    scriptSignIn('getCurrentUser', new Promise((resolve) => (lateAnswer = resolve)))
    await pick(PICKED('NEW'))
    scriptSignIn('getCurrentUser', NOBODY, NOBODY)

    await confirmDeletion()
    expect(callsOf('deleteUser')).toHaveLength(1)
    expect(shownAlert()).toEqual([
      en.settingsScreen.deletedTitle,
      en.settingsScreen.deletedInfo,
      ['OK'],
    ])
    // This answer names a user, yet it must not bring the delete button back.
    await act(async () => lateAnswer({ username: 'student@example.com' }))
    expect(settings().queryByTestId('deleteAccountButton')).toBeNull()
    expect(shownPicture()).toBe('placeholder')
    expect(stack()).toEqual(['HomeScreen', 'SettingsScreen'])
    // Both entries have to be gone, not merely emptied.
    expect([...secureStore.data.keys()]).toEqual([])

    // Going back writes nothing of the deleted profile again.
    fireEvent.press(settings().getByTestId('topBarBack'))
    await settle()
    expect(stack()).toEqual(['HomeScreen'])
    expect([...secureStore.data.keys()]).toEqual([])
  })

  it('shows a failed deletion and keeps the account and the profile', async () => {
    scriptSignIn('deleteUser', serviceError('NetworkError'))
    await openSettings(true, STORED)
    await confirmDeletion()
    expect(logged).toHaveBeenCalledWith(
      'Error deleting user account: ',
      expect.objectContaining({ name: 'NetworkError' }),
    )
    expect(shownAlert()).toEqual([en.settingsScreen.error, en.settingsScreen.deletedFailed, ['OK']])
    expect(settings().getByTestId('deleteAccountButton')).toBeTruthy()
    expect(shownPicture()).toBe('data:image/jpeg;base64,OLD')
    expect(secureStore.data.get('user_avatar')).toBe('OLD')
    // A partial match, because the opening save adds the picture to the record as userAvatar.
    expect(record()).toMatchObject({ userName: 'Ada', userAge: '9', userCountry: 'pl' })
  })

  it('deletes once when confirmed again while the deletion runs', async () => {
    let finish = () => {}
    // Keeps the deletion running across both confirmations, until finish is called.
    scriptSignIn('deleteUser', new Promise<void>((resolve) => (finish = resolve)))
    await openSettings(true, STORED)
    await confirmDeletion()
    // The delete button is still there, as the first deletion has not ended; this second
    // confirmation must not reach the service.
    await confirmDeletion()
    expect(callsOf('deleteUser')).toHaveLength(1)
    scriptSignIn('getCurrentUser', NOBODY)
    await act(async () => finish())
    await settle()
    expect(shownAlert()?.[0]).toBe(en.settingsScreen.deletedTitle)
  })
})
