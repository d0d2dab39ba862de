/*
 * Walks the name, age and country screens in a real native stack over a fake secure store, and
 * reads the stored user_info record back to see what was saved. The road ends at AccountScreen,
 * here a bare view that proves arrival. Loading, saving and moving on are asynchronous, so the
 * helpers wait for pending work before the next check. The store is emptied before each test, and
 * a test that needs an existing record puts it there before rendering.
 */
import '@/i18n/setupI18n'

import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { en } from '@/i18n/locales/en'
import { secureStore } from '@/services/platform/secureStore/fake'

import { AgeScreen } from './AgeScreen'
import { countryCodes } from './countryCodes'
import { CountryScreen } from './CountryScreen'
import { NameScreen } from './NameScreen'

// The factories run before the imports above are evaluated, so they load the fakes with require.
// The screens therefore write to the same secureStore object that this test inspects.
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))

const Stack = createNativeStackNavigator()
/**
 * The expected texts are read from the English table, so a change of wording there does not break
 * these tests.
 */
const AGE_ERROR = en.welcomeScreens.ageErrorMessage
const SAVE_ERROR = en.profileScreen.saveError

/**
 * Given these measurements at the start, SafeAreaProvider can render its children at once;
 * otherwise it waits for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

const AccountProbe = () => <View testID="AccountScreen" />

type Route = 'NameScreen' | 'AgeScreen' | 'CountryScreen'

/**
 * Starts the stack at the given route and waits for the stored value to load. The queries returned
 * are bound to that screen, because the name and age fields share the testID profileEntryField and
 * earlier screens can remain mounted in the stack.
 */
async function open(first: Route) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="NameScreen" component={NameScreen as never} />
          <Stack.Screen name="AgeScreen" component={AgeScreen as never} />
          <Stack.Screen name="CountryScreen" component={CountryScreen as never} />
          <Stack.Screen name="AccountScreen" component={AccountProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  )
  await settle()
  return within(screen.getByTestId(first))
}

async function settle() {
  await act(async () => {
    // A single turn is not enough for a chain of steps such as reading, saving, setting state and
    // navigating. Five zero-delay timers let the promises queued between them run, and act applies
    // the resulting updates.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  })
}

/**
 * Gives undefined when no record exists, which keeps "nothing was written" apart from a record
 * with empty members. Text that is not JSON makes it throw, so the tests with a broken record read
 * the store directly.
 */
const stored = () => {
  const text = secureStore.data.get('user_info')
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>)
}

const onScreen = (route: string) => within(screen.getByTestId(route))

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element)
  await settle()
}

/**
 * console.error is replaced for two reasons: the expected failures do not fill the output, and the
 * tests can check the logged phrase.
 */
let logged: jest.SpyInstance
beforeEach(() => {
  secureStore.reset()
  logged = jest.spyOn(console, 'error').mockImplementation(() => {})
})
// Without this the silenced console.error would remain in place after the test.
afterEach(() => logged.mockRestore())

describe('profile entry road', () => {
  it('stores each member exactly as typed, beside the members already stored', async () => {
    // userAvatar and favourite belong to none of these screens; they are here to show that a save
    // merges into the record and does not replace it.
    secureStore.reset({ user_info: '{"userAvatar":null,"favourite":"teal"}' })
    const name = await open('NameScreen')
    fireEvent.changeText(name.getByTestId('profileEntryField'), '  Ada ')
    await press(name.getByText(en.buttons.next))
    // The spaces around the name are kept, and below "007" stays text and does not become 7.
    expect(stored()).toEqual({ userAvatar: null, favourite: 'teal', userName: '  Ada ' })

    const age = onScreen('AgeScreen')
    fireEvent.changeText(age.getByTestId('profileEntryField'), '007')
    await press(age.getByTestId('ageScreenNextButton'))
    // toMatchObject ignores the other members; the full record is compared after the last step.
    expect(stored()).toMatchObject({ userName: '  Ada ', userAge: '007' })

    const country = onScreen('CountryScreen')
    fireEvent(country.getByTestId('countryPicker'), 'valueChange', 'usa')
    await press(country.getByTestId('countryScreenNextButton'))
    expect(stored()).toEqual({
      userAvatar: null,
      favourite: 'teal',
      userName: '  Ada ',
      userAge: '007',
      userCountry: 'usa',
    })
    expect(screen.getByTestId('AccountScreen')).toBeTruthy()
  })

  it('stores empty values when Next and Done are pressed on untouched fields', async () => {
    const name = await open('NameScreen')
    await press(name.getByText(en.buttons.next))
    await press(onScreen('AgeScreen').getByTestId('ageScreenNextButton'))
    await press(onScreen('CountryScreen').getByTestId('countryScreenNextButton'))
    // An untouched country is saved as an empty string, not as the prompt value "choose".
    expect(stored()).toEqual({ userName: '', userAge: '', userCountry: '' })
    expect(screen.getByTestId('AccountScreen')).toBeTruthy()
  })

  it('skip links go on and store nothing', async () => {
    secureStore.reset({ user_info: '{"userName":"Ada"}' })
    const name = await open('NameScreen')
    // Text is typed before skipping to show that the skip link discards it and does not save it on
    // the way.
    fireEvent.changeText(name.getByTestId('profileEntryField'), 'Bea')
    await press(name.getByTestId('nameScreenSkipButton'))
    const age = onScreen('AgeScreen')
    fireEvent.changeText(age.getByTestId('profileEntryField'), '12')
    await press(age.getByTestId('ageScreenSkipButton'))
    expect(screen.getByTestId('CountryScreen')).toBeTruthy()
    // The raw text is compared, so even a rewrite with the same content in another form would be
    // noticed.
    expect(secureStore.data.get('user_info')).toBe('{"userName":"Ada"}')
  })
})

describe('pre-fill', () => {
  it('each screen starts with its stored member', async () => {
    // The age is stored as a number here, and the field must still receive the text "12".
    secureStore.reset({ user_info: '{"userName":"Ada","userAge":12,"userCountry":"pl"}' })
    expect((await open('NameScreen')).getByTestId('profileEntryField').props.value).toBe('Ada')
    // The next open renders a new tree, so the previous one is removed first.
    screen.unmount()
    expect((await open('AgeScreen')).getByTestId('profileEntryField').props.value).toBe('12')
    screen.unmount()
    const country = await open('CountryScreen')
    // The picker works with positions in countryCodes: "choose" is 0, so "pl" is 1.
    expect(country.getByTestId('countryPicker').props.selectedIndex).toBe(
      countryCodes.indexOf('pl'),
    )
  })

  it.each([
    ['NameScreen', 'Error loading user name:'],
    ['AgeScreen', 'Error loading user age:'],
  ] as const)('%s starts empty and logs when the record is not JSON', async (route, phrase) => {
    // The record is cut off in the middle, so JSON.parse throws and the screen has to fall back to
    // an empty field.
    secureStore.reset({ user_info: '{"userName":' })
    expect((await open(route)).getByTestId('profileEntryField').props.value).toBe('')
    expect(logged).toHaveBeenCalledWith(phrase, expect.any(Error))
  })

  it('a name typed before the stored one arrives is kept', async () => {
    secureStore.reset({ user_info: '{"userName":"Ada"}' })
    // Rendered by hand because open would wait for the stored name to load, and this test has to
    // type before that.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="NameScreen" component={NameScreen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    )
    fireEvent.changeText(screen.getByTestId('profileEntryField'), 'B')
    // The stored "Ada" arrives during this wait and must not overwrite the "B" already typed.
    await settle()
    expect(screen.getByTestId('profileEntryField').props.value).toBe('B')
  })
})

describe('age screen', () => {
  it('refuses a letter, holds Next while the error shows and clears it with a valid age', async () => {
    const age = await open('AgeScreen')
    // The field is looked up anew at each use, so its value comes from the latest render.
    const field = () => age.getByTestId('profileEntryField')
    fireEvent.changeText(field(), '12')
    fireEvent.changeText(field(), '12a')
    // The refused text does not reach the field, which keeps "12", yet the error still appears.
    // The error is therefore about the attempt, not about the value on display.
    expect(field().props.value).toBe('12')
    expect(age.getByText(AGE_ERROR)).toBeTruthy()

    await press(age.getByTestId('ageScreenNextButton'))
    expect(screen.queryByTestId('CountryScreen')).toBeNull()
    // Next is held while the error shows, although the "12" in the field is a valid age.
    expect(stored()).toBeUndefined()

    fireEvent.changeText(field(), '123')
    expect(age.queryByText(AGE_ERROR)).toBeNull()
    await press(age.getByTestId('ageScreenNextButton'))
    expect(stored()).toEqual({ userAge: '123' })
  })

  // Both texts are all digits, so unlike "12a" they stay in the field, but as ages they lie
  // outside the accepted range.
  it.each(['0', '201'])('keeps %j in the field with the error and Next held', async (text) => {
    const age = await open('AgeScreen')
    fireEvent.changeText(age.getByTestId('profileEntryField'), text)
    expect(age.getByTestId('profileEntryField').props.value).toBe(text)
    expect(age.getByText(AGE_ERROR)).toBeTruthy()
    await press(age.getByTestId('ageScreenNextButton'))
    expect(stored()).toBeUndefined()
    // The skip link stays available.
    await press(age.getByTestId('ageScreenSkipButton'))
    expect(screen.getByTestId('CountryScreen')).toBeTruthy()
  })

  it('hides the bottom bar while the field has focus', async () => {
    const age = await open('AgeScreen')
    // Focus is what hides the bar, so the event is sent directly; blur must bring the buttons
    // back, or the user could not go on.
    fireEvent(age.getByTestId('profileEntryField'), 'focus')
    expect(age.queryByTestId('ageScreenNextButton')).toBeNull()
    expect(age.queryByTestId('ageScreenSkipButton')).toBeNull()
    fireEvent(age.getByTestId('profileEntryField'), 'blur')
    expect(age.getByTestId('ageScreenNextButton')).toBeTruthy()
  })
})

describe('a save that fails', () => {
  // The buttons are given as functions because the table is built before a screen is rendered;
  // they are looked up after open.
  it.each([
    ['NameScreen', () => screen.getByText(en.buttons.next), 'Error saving user name:'],
    ['AgeScreen', () => screen.getByTestId('ageScreenNextButton'), 'Error saving user age:'],
    [
      'CountryScreen',
      () => screen.getByTestId('countryScreenNextButton'),
      'Error saving user country:',
    ],
  ] as const)(
    '%s keeps a record it cannot read, stays and says nothing was saved',
    async (route, next, phrase) => {
      secureStore.reset({ user_info: 'not json' })
      await open(route)
      await press(next())
      // A record that cannot be parsed is left untouched, since writing a new one would destroy
      // whatever it held.
      expect(secureStore.data.get('user_info')).toBe('not json')
      expect(screen.getByTestId(route)).toBeTruthy()
      expect(screen.getByText(SAVE_ERROR)).toBeTruthy()
      expect(screen.queryByTestId('AccountScreen')).toBeNull()
      expect(logged).toHaveBeenCalledWith(phrase, expect.any(Error))
    },
  )

  it('a failed write stays; the next press that succeeds goes on', async () => {
    const name = await open('NameScreen')
    fireEvent.changeText(name.getByTestId('profileEntryField'), 'Ada')
    // The failure applies to the next write alone, so the second press below succeeds without any
    // retyping.
    secureStore.failNext('setItem')
    await press(name.getByText(en.buttons.next))
    expect(screen.getByText(SAVE_ERROR)).toBeTruthy()
    expect(stored()).toBeUndefined()
    await press(name.getByText(en.buttons.next))
    // The name typed before the failure is still in the field and is what the second press saves.
    expect(stored()).toEqual({ userName: 'Ada' })
    expect(screen.getByTestId('AgeScreen')).toBeTruthy()
  })
})
