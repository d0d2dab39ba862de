/*
 * Draws one scrolling column of titled groups in which most buttons hand their press straight to
 * an imported helper. The state kept here belongs to the guest ID field: the text being edited and
 * the message shown when it is refused. Typing changes only that local draft; pressing the button
 * checks it, and a draft that passes goes to the setter from the guest user hook. A change of the
 * stored identifier flows back into the draft through an effect, which greys the field and
 * disables its button again.
 */
import { StatusBar } from 'expo-status-bar'
import { type PropsWithChildren, useEffect, useState } from 'react'
import {
  Button,
  type GestureResponderEvent,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'
import { z } from 'zod'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { TopBar } from '@/components/TopBar'
import { useInsets } from '@/components/useInsets'
import { useBehaviorBasedActions } from '@/engagement/BehaviorBasedProvider'
import type { XpBurstOptions } from '@/engagement/xp/types'
import { getClickPosition, getWindowCenterPosition, useXp } from '@/engagement/xp/XpProvider'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'
import { useGuestUserId } from '@/services/guestUser/GuestUserProvider'
import { removeAllTopicsData } from '@/topics/data/store'

import { DEV_RESET_KEYS, removeStoredKey } from './devResets'
import { mockedSolution } from './mockedSolution'
import { requestNotificationsPermissions } from './requestNotificationsPermissions'

type Props = RootStackScreenProps<'DevScreen'>

/** 8-4-4-4-12 hexadecimal digits of either case, nothing around them. */
const guestIdSchema = z.guid()

/**
 * Both burst buttons spread this object and add only a position, one taken from the press event
 * and one from the window's centre, so the two samples differ in nothing but place.
 */
const BURST: Omit<XpBurstOptions, 'position'> = {
  points: 100,
  size: 28,
  sparkleSize: 16,
  speed: 2,
  sparkles: true,
}

/**
 * Tools for the app's developers and testers: replace the guest identifier, clear stored
 * state to see first-time behaviour again, open dialogs and screens on sample data, play
 * the points burst and ask for the notification permission. Its texts are fixed English.
 */
export function DevScreen({ navigation }: Props) {
  const haptic = useHaptic()
  // The safe area view leaves out its bottom edge, so the list scrolls right down to the end of
  // the screen. The bottom inset goes into the content's padding instead: an inset of 34 gives 34
  // + 24 = 58 points below the last group.
  const insets = useInsets()
  const [guestUserId, setGuestUserId] = useGuestUserId()
  const { forceExperienceDialog } = useBehaviorBasedActions()
  const { triggerXpAnimation } = useXp()
  // React reads this argument on the first render only; later identifiers arrive through the
  // effect below. A missing identifier becomes an empty string, which keeps the input controlled
  // from the start.
  const [guestIdText, setGuestIdText] = useState(guestUserId ?? '')
  // An empty string means no refusal, and the alert text is then not mounted at all.
  const [refusal, setRefusal] = useState('')

  // The field follows the identifier whenever it changes (it may load after the screen opens).
  useEffect(() => {
    // Replaces whatever draft is in the field, and the refusal goes with it because it spoke of
    // the replaced text.
    setGuestIdText(guestUserId ?? '')
    setRefusal('')
  }, [guestUserId])

  // Uses the same empty fallback as the field, so no identifier and an empty field count as equal.
  // The comparison is exact: retyping a letter in the other case enables the button, and undoing
  // the edit disables it again.
  const nothingToSet = guestIdText === (guestUserId ?? '')

  const onGuestIdChange = (text: string) => {
    setGuestIdText(text)
    // The refusal describes the text that was submitted, so the first edit after it takes it away.
    setRefusal('')
  }

  const handleSetGuestId = () => {
    // safeParse reports a mismatch in its result instead of throwing. The text is checked as
    // typed, without trimming, so a pasted identifier with a space at its end is refused.
    if (!guestIdSchema.safeParse(guestIdText).success) {
      setRefusal(
        'Not set: a guest ID is 32 hexadecimal digits in groups of 8-4-4-4-12 joined by ' +
          'hyphens, with nothing before or after.',
      )
      // Leaves the draft and the stored identifier as they were, so the text can be corrected in
      // place.
      return
    }
    // The draft is not touched here. Once the hook returns the new identifier, it equals the draft
    // and the button turns itself off.
    setGuestUserId(guestIdText)
  }

  const handleClosingPress = () => {
    // With no earlier screen in the history there is nothing to go back to, so the home route is
    // the way out.
    if (navigation.canGoBack()) navigation.goBack()
    else goHome(navigation)
    haptic()
  }

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID="DevScreen">
      <StatusBar style="dark" />
      <TopBar title="Dev Screen" onBackClick={handleClosingPress} />
      <ScrollView
        style={styles.column}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <Section label={'"Guest ID"'}>
          <TextInput
            style={[styles.field, nothingToSet && styles.fieldUnchanged]}
            value={guestIdText}
            onChangeText={onGuestIdChange}
            placeholder="Guest ID"
            selectionColor={colors.homeDarkBlue}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Guest ID"
            testID="devGuestIdInput"
          />
          <Button
            title="Set Guest ID"
            onPress={handleSetGuestId}
            disabled={nothingToSet}
            testID="devSetGuestIdButton"
          />
          {refusal ? (
            <Text style={styles.refusal} accessibilityRole="alert" testID="devGuestIdRefusal">
              {refusal}
            </Text>
          ) : null}
        </Section>

        <Section label="Reset language settings">
          <Button
            title="Reset language"
            onPress={() => void removeStoredKey(DEV_RESET_KEYS.language)}
          />
        </Section>

        <Section label="Topics">
          <Button title="Remove all topics data" onPress={() => void removeAllTopicsData()} />
          <Button
            title="Clear topics location"
            onPress={() => void removeStoredKey(DEV_RESET_KEYS.topicsLocation)}
          />
        </Section>

        <Section label="Behavior counters*">
          <Text style={styles.note}>*Warning: refresh app after resetting counters</Text>
          <Button
            title="Clear rating displays counter"
            onPress={() => void removeStoredKey(DEV_RESET_KEYS.ratingDisplays)}
          />
          <Button
            title="Clear messages likes counter"
            onPress={() => void removeStoredKey(DEV_RESET_KEYS.messagesLikes)}
          />
          <Button title="Show experience dialog" onPress={forceExperienceDialog} />
        </Section>

        <Section label="Screens with mocked data">
          <Button
            title="Solver screen"
            onPress={() =>
              navigation.navigate('InstantSolverScreen', {
                // The route's record names its kind; the sample leaves it out.
                solution: { ...mockedSolution, type: 'complete-solution' },
              })
            }
          />
        </Section>

        <Section label="Others">
          <Button
            title="Test XP animation on click position"
            onPress={(event: GestureResponderEvent) =>
              triggerXpAnimation({ ...BURST, position: getClickPosition(event) })
            }
          />
          <Button
            title="Test XP animation centered on screen"
            onPress={() => triggerXpAnimation({ ...BURST, position: getWindowCenterPosition() })}
          />
          <Button
            title="Request notifications permissions"
            onPress={() => void requestNotificationsPermissions()}
          />
        </Section>
      </ScrollView>
    </SafeAreaView>
  )
}

/**
 * The gap applies between direct children, so a child that renders as null, like the absent
 * refusal, takes no space.
 */
function Section({ label, children }: PropsWithChildren<{ label: string }>) {
  return (
    <View style={styles.section}>
      <Text style={styles.label} accessibilityRole="header">
        {label}
      </Text>
      <View style={styles.buttons}>{children}</View>
      <View style={styles.rule} />
    </View>
  )
}

/**
 * Later entries in a style array win, which is how fieldUnchanged replaces the white background of
 * field.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, backgroundColor: colors.homelightBlue },
  content: { paddingHorizontal: 16 },
  section: { marginTop: 24 },
  label: {
    fontFamily: 'Roboto-Bold',
    fontSize: 14,
    lineHeight: 16.41,
    color: colors.textSegmentBlack,
    marginBottom: 8,
  },
  // 8 points between the lines of a section, the field's space below it included.
  buttons: { gap: 8, paddingBottom: 16 },
  rule: { height: 1, backgroundColor: '#DBDBDB' },
  field: {
    height: 48,
    width: '100%',
    fontFamily: 'Roboto-Regular',
    fontSize: 16,
    color: colors.homeDarkBlue,
    textAlign: 'left',
    paddingLeft: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  fieldUnchanged: { backgroundColor: colors.grey },
  refusal: { fontFamily: 'Roboto-Regular', fontSize: 14, color: colors.error },
  note: {
    fontFamily: 'Roboto-Regular',
    fontSize: 12,
    color: colors.textSegmentBlack,
    // 10 points below it, with the gap.
    marginBottom: 2,
  },
})
