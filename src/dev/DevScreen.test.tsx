/*
 * Drives the developer screen through real providers and a real stack, with storage, haptics,
 * notifications and other platform services replaced by fakes. A test fills the stores, opens the
 * screen from a small home screen, presses a tool, lets pending work settle and then reads the
 * stores or the next screen. The stores are shared by all the tests, so they are reset before each
 * one.
 */
import '@/i18n/setupI18n'

import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { StyleSheet, Text, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { BehaviorBasedProvider } from '@/engagement/BehaviorBasedProvider'
import { XpProvider } from '@/engagement/xp/XpProvider'
import { GuestUserProvider } from '@/services/guestUser/GuestUserProvider'
import { bulkStore } from '@/services/platform/bulkStore/fake'
import { fakeImpacts, resetFakeHaptics } from '@/services/platform/haptics/fake'
import {
  fakePermissionRequests,
  resetFakeNotifications,
} from '@/services/platform/notifications/fake'
import { plainStore } from '@/services/platform/plainStore/fake'
import { secureStore } from '@/services/platform/secureStore/fake'
import { solutionRecordSchema } from '@/solver/types'

import { DevScreen } from './DevScreen'

// Jest lifts these calls above the imports, so each factory has to require its fake itself. The
// screen and the test then share one instance of it, which is why the test can fill and read the
// same store.
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))
jest.mock('@/services/platform/deviceInfo', () => require('@/services/platform/deviceInfo/fake'))
jest.mock('@/services/platform/bulkStore', () => require('@/services/platform/bulkStore/fake'))
jest.mock('@/services/platform/offlinePictures', () =>
  require('@/services/platform/offlinePictures/fake'),
)
jest.mock('@/services/platform/notifications', () =>
  require('@/services/platform/notifications/fake'),
)

const Stack = createNativeStackNavigator()
const CURRENT_ID = '5a1c0a5e-0000-4000-8000-000000000001'

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that doesn't come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

/**
 * Takes the solver screen's place and prints its route params as JSON, so a test can read back
 * what was passed. Absent params print as null.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={route.name}>
      <Text testID="probeParams">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  )
}

/**
 * Gives the stack a screen under the developer screen, so that the back arrow has somewhere to
 * return to.
 */
function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <View testID="HomeScreen">
      <Text onPress={() => navigation.navigate('DevScreen')}>open</Text>
    </View>
  )
}

/**
 * Fill the stores before calling this, since the screen and the providers mount here. The queries
 * it returns look only inside the developer screen, not in the home screen below it.
 */
async function openDevScreen() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <GuestUserProvider>
          <BehaviorBasedProvider>
            <XpProvider>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="HomeScreen" component={Home as never} />
                <Stack.Screen name="DevScreen" component={DevScreen as never} />
                <Stack.Screen name="InstantSolverScreen" component={Probe as never} />
              </Stack.Navigator>
            </XpProvider>
          </BehaviorBasedProvider>
        </GuestUserProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  )
  fireEvent.press(screen.getByText('open'))
  // The stored identifier is read asynchronously; its appearance in the field shows that the
  // screen is ready for input.
  await waitFor(() => expect(field().props.value).toBe(CURRENT_ID))
  return within(screen.getByTestId('DevScreen'))
}

/**
 * These helpers look the element up on every call, so they give its state after the latest
 * drawing.
 */
const field = () => screen.getByTestId('devGuestIdInput')
const setButton = () => screen.getByTestId('devSetGuestIdButton')
const isDisabled = (element: ReturnType<typeof setButton>) =>
  element.props.accessibilityState?.disabled === true
/**
 * A fresh copy of the store, so a snapshot taken before a press doesn't change with it.
 */
const stored = () => Object.fromEntries(plainStore.data)
const fieldColour = () => StyleSheet.flatten(field().props.style).backgroundColor

/**
 * Runs five timer turns inside act, so that chained promises, such as a store write followed by a
 * state update, can finish and be drawn before the assertions.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  })
}

beforeEach(() => {
  secureStore.reset({ guestUserId: CURRENT_ID })
  plainStore.reset()
  resetFakeHaptics()
  resetFakeNotifications()
})

describe('guest identifier', () => {
  it('shows the current one on grey with Set disabled until the text differs', async () => {
    await openDevScreen()
    expect(isDisabled(setButton())).toBe(true)
    expect(fieldColour()).toBe('#909090')
    // The text with an x added is no valid identifier, yet Set is enabled: the button depends only
    // on a difference from the current one. The form is judged on pressing.
    fireEvent.changeText(field(), `${CURRENT_ID}x`)
    expect(isDisabled(setButton())).toBe(false)
    expect(fieldColour()).toBe('#ffffff')
    fireEvent.changeText(field(), CURRENT_ID)
    expect(isDisabled(setButton())).toBe(true)
  })

  // What counts is the shape, hexadecimal groups of 8, 4, 4, 4 and 12 in either case. The text is
  // stored as typed, without changing its case.
  it.each([
    ['lower case', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['upper case, kept as typed', '0F8FAD5B-D9CB-469F-A165-70867728950E'],
    ['mixed case, no version digit', 'abcdef01-2345-6789-ABCD-ef0123456789'],
  ])('takes an identifier in %s and stores it exactly', async (_case, id) => {
    await openDevScreen()
    fireEvent.changeText(field(), id)
    fireEvent.press(setButton())
    await settle()
    expect(secureStore.data.get('guestUserId')).toBe(id)
    expect(field().props.value).toBe(id)
    // The new identifier is now the current one, so the text no longer differs and Set is disabled
    // again.
    expect(isDisabled(setButton())).toBe(true)
    expect(screen.queryByTestId('devGuestIdRefusal')).toBeNull()
  })

  // Each text departs from the 8-4-4-4-12 form. The blanks show that the text isn't trimmed first,
  // and the empty text that clearing the field doesn't remove the identifier.
  it.each([
    ['a short group', '0f8fad5b-d9c-469f-a165-70867728950e'],
    ['a long last group', '0f8fad5b-d9cb-469f-a165-70867728950ef'],
    ['a letter that is not hexadecimal', '0f8fad5b-d9cb-469f-a165-70867728950g'],
    ['no hyphens', '0f8fad5bd9cb469fa16570867728950e'],
    ['braces', '{0f8fad5b-d9cb-469f-a165-70867728950e}'],
    ['a "urn:uuid:" prefix', 'urn:uuid:0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['a leading blank', ' 0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['a trailing blank', '0f8fad5b-d9cb-469f-a165-70867728950e '],
    ['nothing', ''],
  ])('refuses %s, says why and changes nothing', async (_case, text) => {
    await openDevScreen()
    fireEvent.changeText(field(), text)
    fireEvent.press(setButton())
    await settle()
    expect(secureStore.data.get('guestUserId')).toBe(CURRENT_ID)
    expect(field().props.value).toBe(text)
    expect(screen.getByTestId('devGuestIdRefusal')).toBeTruthy()
    // Editing the text again takes the reason away.
    fireEvent.changeText(field(), `${text}0`)
    // With a 0 added, the text with the short group is still malformed, so it is the edit that
    // takes the reason away, not a valid text.
    expect(screen.queryByTestId('devGuestIdRefusal')).toBeNull()
  })
})

describe('resets', () => {
  // Holds more keys than any one button may remove, so that a reset that reaches too far shows up
  // in the comparison.
  const everything = {
    selectedLanguage: 'pl-PL',
    lastTopicsLocation: '{"screen":"TopicsDomainsScreen"}',
    ratingDisplaysCount: '1',
    messagesLikesCount: '7',
    scansCount: '15',
    alreadyLaunched: 'true',
  }

  it.each([
    ['Reset language', 'selectedLanguage'],
    ['Clear topics location', 'lastTopicsLocation'],
    ['Clear rating displays counter', 'ratingDisplaysCount'],
    ['Clear messages likes counter', 'messagesLikesCount'],
  ])('"%s" removes %s and nothing else', async (title, key) => {
    plainStore.reset(everything)
    const dev = await openDevScreen()
    // Settling before the snapshot keeps anything written while the screen mounts from being taken
    // for an effect of the press.
    await settle()
    const { [key]: removed, ...rest } = stored()
    // Proves that the key was still there before the press, so its absence afterwards is the
    // button's doing.
    expect(removed).toBe(everything[key as keyof typeof everything])
    fireEvent.press(dev.getByText(title))
    await settle()
    expect(stored()).toEqual(rest)
  })

  it('a removal that fails changes nothing and leaves the screen working', async () => {
    plainStore.reset(everything)
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    const dev = await openDevScreen()
    await settle()
    const before = stored()
    // Only the next removal fails. The first press must leave the store as it was, and the second,
    // on the same screen, must succeed.
    plainStore.failNext('removeItem')
    fireEvent.press(dev.getByText('Reset language'))
    await settle()
    expect(stored()).toEqual(before)
    fireEvent.press(dev.getByText('Reset language'))
    await settle()
    expect(plainStore.data.has('selectedLanguage')).toBe(false)
    warn.mockRestore()
  })

  it('"Remove all topics data" empties the offline topics store', async () => {
    bulkStore.reset({
      'topics-status': 'ready',
      'topics-language': 'pl',
      'topics-data-files': '{}',
      'topics-domain-keys-all': '["topics-domain-d1"]',
      'topics-domain-d1': '{}',
      'topics-domain-d1-pl': '{}',
    })
    const dev = await openDevScreen()
    await settle()
    const before = stored()
    fireEvent.press(dev.getByText('Remove all topics data'))
    await settle()
    // The key lists stay until the next download overwrites them.
    expect(Object.fromEntries(bulkStore.data)).toEqual({
      'topics-domain-keys-all': '["topics-domain-d1"]',
    })
    // The topics live in the bulk store; the plain store, which holds settings and counters, must
    // stay as it was.
    expect(stored()).toEqual(before)
  })
})

describe('other tools', () => {
  it('"Show experience dialog" opens the rating sheet even after it was shown', async () => {
    plainStore.reset({ ratingDisplaysCount: '5' })
    const dev = await openDevScreen()
    expect(screen.queryByTestId('sheetDialog')).toBeNull()
    fireEvent.press(dev.getByText('Show experience dialog'))
    expect(await screen.findByTestId('sheetDialog')).toBeTruthy()
    await settle()
    // Opening the sheet from here doesn't count as a display: the counter stays at 5.
    expect(plainStore.data.get('ratingDisplaysCount')).toBe('5')
  })

  it('"Solver screen" opens the solution screen on the sample solution', async () => {
    const dev = await openDevScreen()
    fireEvent.press(dev.getByText('Solver screen'))
    const params = JSON.parse(
      (await screen.findByTestId('probeParams')).props.children as string,
    ) as { solution: unknown }
    // Parsing throws when the sample doesn't fit the solver's own record schema, so this also
    // guards the sample against changes in that schema.
    const solution = solutionRecordSchema.parse(params.solution)
    expect(solution.id).toBe(265)
    expect(solution.methods).toHaveLength(1)
    expect(solution.methods[0]?.steps.map((s) => s.type)).toEqual([
      'interpret_represent',
      'interpret_represent',
      'substitute_eliminate',
      'compute_simplify',
      'final_answer',
    ])
  })

  it.each(['Test XP animation on click position', 'Test XP animation centered on screen'])(
    '"%s" shows a burst of 100 and leaves the brain points alone',
    async (title) => {
      const dev = await openDevScreen()
      // The press carries screen coordinates for the variant that plays at the click position; the
      // centred one gets the same event.
      fireEvent.press(dev.getByText(title), { nativeEvent: { pageX: 100, pageY: 300 } })
      expect(screen.getByTestId('xpBurstText').props.children).toBe('+100')
      // The store was emptied before the test, so a missing key means that no points were written.
      expect(plainStore.data.has('brain-points')).toBe(false)
    },
  )

  it('"Request notifications permissions" asks the system each time it is pressed', async () => {
    const dev = await openDevScreen()
    fireEvent.press(dev.getByText('Request notifications permissions'))
    // The second press comes without waiting for the first request to settle, and both must reach
    // the system.
    fireEvent.press(dev.getByText('Request notifications permissions'))
    await settle()
    expect(fakePermissionRequests()).toBe(2)
  })

  it('the back arrow goes back and then gives haptic feedback', async () => {
    await openDevScreen()
    fireEvent.press(screen.getByTestId('topBarBack'))
    await settle()
    expect(screen.queryByTestId('DevScreen')).toBeNull()
    expect(screen.getByTestId('HomeScreen')).toBeTruthy()
    // Comparing the whole list also proves that the press gave exactly one impact.
    expect(fakeImpacts).toEqual(['impactMedium'])
  })
})
