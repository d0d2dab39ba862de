/*
 * Draws the screens of a rating dialog: a choice between two emojis, a prompt for a store rating,
 * a feedback form and a closing thank-you. Each screen reports what the user did through its
 * callbacks and never picks the next screen or posts anything, so the parent owns the flow. The
 * only state kept here is the form's text and box height, which last as long as the form stays
 * mounted. Every screen hands its onBack to useBackPress, while the rules for sending and for the
 * box height come from ./experienceSteps.
 */
import { useState } from 'react'
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'

import appStoreIcon from '@/assets/images/app-store-icon.png'
import mascotWithHeart from '@/assets/images/ZivraHeartStars.png'
import { Button } from '@/components/Button'
import { colors } from '@/components/colors'
import { GooglePlayIcon } from '@/components/icons/GooglePlayIcon'
import { PartyPopperIcon } from '@/components/icons/PartyPopperIcon'
import { useBackPress } from '@/components/useBackPress'
import { useT } from '@/i18n/useT'
import { IS_IOS } from '@/services/platform/env'

import { canSend, FeelingEmoji, LINE_HEIGHT, updateSize } from './experienceSteps'

/**
 * Shared by all the screens, because each one binds the back button itself; the parent decides
 * what going back means at that step.
 */
type Back = { onBack: () => void }

/**
 * The raised look comes from two stacked shapes: the outer one is 136 high and the white face on
 * it 132, so 4 units of the shadow colour show below the face. Changing one height without the
 * other changes that edge.
 */
function FeelingOption({
  emoji,
  label,
  onPress,
}: {
  emoji: string
  label: string
  onPress: () => void
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.optionShadow}
    >
      <View style={styles.option}>
        <Text style={styles.emoji}>{emoji}</Text>
      </View>
    </Pressable>
  )
}

/**
 * Reports the FeelingEmoji value itself, not an index or a flag, so the parent can compare it
 * directly with FeelingEmoji.Good or FeelingEmoji.Bad. The same emoji also serves as the
 * accessibility label.
 */
export function FeelingSelection({
  onSubmit,
  onBack,
}: Back & { onSubmit: (emoji: FeelingEmoji) => void }) {
  const t = useT()
  useBackPress(onBack)
  return (
    <View style={styles.step} testID="experienceFeeling">
      <Text style={styles.title}>{t('ratingDialog.submitRatingTitle2')}</Text>
      <View style={styles.options}>
        <FeelingOption
          emoji={FeelingEmoji.Bad}
          label={FeelingEmoji.Bad}
          onPress={() => onSubmit(FeelingEmoji.Bad)}
        />
        <FeelingOption
          emoji={FeelingEmoji.Good}
          label={FeelingEmoji.Good}
          onPress={() => onSubmit(FeelingEmoji.Good)}
        />
      </View>
    </View>
  )
}

/**
 * IS_IOS picks both the body text and the store icon, and the two must stay in step; every other
 * platform gets the Google Play variant. The press calls onSubmit without arguments on either
 * platform, so opening a store is up to the parent.
 */
export function RatingCTA({ onSubmit, onBack }: Back & { onSubmit: () => void }) {
  const t = useT()
  useBackPress(onBack)
  return (
    <View style={styles.step} testID="experienceRating">
      <Text style={styles.title}>{t('ratingDialog.marketRatingPromptTitle')}</Text>
      <Image
        source={mascotWithHeart}
        style={styles.mascot}
        resizeMode="contain"
        testID="experienceMascot"
      />
      <Text style={styles.body}>
        {t(
          IS_IOS ? 'ratingDialog.marketRatingPromptTextIOS' : 'ratingDialog.marketRatingPromptText',
        )}
      </Text>
      <View style={styles.button} testID="experienceStoreButton">
        <Button
          onClick={onSubmit}
          style={styles.buttonFace}
          icon={
            IS_IOS ? (
              <Image
                source={appStoreIcon}
                style={styles.storeIcon}
                resizeMode="contain"
                testID="appStoreIcon"
              />
            ) : (
              <GooglePlayIcon width={24} height={24} />
            )
          }
        >
          {t('ratingDialog.marketRatingButton')}
        </Button>
      </View>
    </View>
  )
}

type FormProps = Back & {
  /**
   * Owned by the parent for the length of a post. While true it disables the button, which keeps a
   * second press from sending the same text again, and swaps the label for a spinner; the input
   * stays editable.
   */
  pending: boolean
  /** Set when the last post failed. */
  failed?: boolean
  /**
   * Gets the text exactly as typed: trimming is used just for the checks, so " hi " is passed on
   * with its blanks.
   */
  onSubmit: (feedback: { message: string }) => void
}

/**
 * A failed post only adds the error line. The typed text sits in this component's state, so it
 * survives the failure and can be sent again, provided the parent keeps the form mounted.
 */
export function FeedbackForm({ pending, failed, onSubmit, onBack }: FormProps) {
  const t = useT()
  useBackPress(onBack)
  const [message, setMessage] = useState('')
  // Starts at one line, 22.4. updateSize takes over a measured height strictly between 22.4 and
  // 134.4, such as 44.8 for two lines, and otherwise returns the current one, hence the updater
  // form of setHeight below.
  const [height, setHeight] = useState(LINE_HEIGHT)
  const enabled = canSend(message, pending)
  // Depends on the text alone, unlike enabled: with "ok" typed and a post pending, the button is
  // disabled but the label is still the enabled one, hidden behind the spinner.
  const label = message.trim()
    ? t('ratingDialog.internalReviewSendButtonEnabled')
    : t('ratingDialog.internalReviewSendButtonDisabled')
  return (
    <View style={styles.step} testID="experienceFeedback">
      <Text style={styles.title}>{t('ratingDialog.internalReviewTitle2')}</Text>
      <Text style={styles.label}>{t('ratingDialog.internalRatingTextInputLabel')}</Text>
      <View style={styles.boxFrame}>
        <TextInput
          multiline
          value={message}
          onChangeText={setMessage}
          onContentSizeChange={(e) =>
            setHeight((h) => updateSize(h, e.nativeEvent.contentSize.height))
          }
          style={[styles.box, { height }]}
          accessibilityLabel={t('ratingDialog.internalRatingTextInputLabel')}
          testID="feedbackInput"
        />
      </View>
      {failed ? (
        <Text style={styles.error} accessibilityRole="alert" testID="feedbackError">
          {t('errors.apiError')}
        </Text>
      ) : null}
      <View style={styles.button} testID="feedbackSendButton">
        <Button onClick={() => onSubmit({ message })} disabled={!enabled} style={styles.buttonFace}>
          {pending ? (
            <ActivityIndicator color={colors.grey} size="small" testID="feedbackPending" />
          ) : (
            label
          )}
        </Button>
      </View>
    </View>
  )
}

/**
 * Has no action of its own; the back binding is the one way out that this screen offers.
 */
export function FeedbackDone({ onBack }: Back) {
  const t = useT()
  useBackPress(onBack)
  return (
    <View style={styles.step} testID="experienceDone">
      <Text style={styles.title}>{t('ratingDialog.internalReviewSentTitle')}</Text>
      <PartyPopperIcon />
      <Text style={styles.body}>{t('ratingDialog.internalReviewSentText')}</Text>
    </View>
  )
}

/**
 * Some values depend on each other: the radius 66 is half of 132, which makes the options round,
 * and the frame's minimum height 134.4 is six lines of 22.4. The input's lineHeight must remain
 * LINE_HEIGHT, since updateSize measures against it.
 */
const styles = StyleSheet.create({
  step: { width: '100%', alignItems: 'center', gap: 16 },
  title: {
    fontFamily: 'Roboto-Bold',
    fontSize: 24,
    lineHeight: 33.6,
    letterSpacing: 0.2,
    textAlign: 'center',
    maxWidth: 280,
    color: colors.nextButtonDarkBlue,
  },
  body: {
    fontFamily: 'Roboto-Regular',
    fontSize: 16,
    lineHeight: 22.4,
    letterSpacing: 0.5,
    textAlign: 'center',
    color: colors.nextButtonDarkBlue,
  },
  mascot: { height: 100, aspectRatio: 1 },
  storeIcon: { width: 24, aspectRatio: 1 },
  options: { flexDirection: 'row', gap: 16, justifyContent: 'center' },
  optionShadow: { width: 132, height: 136, borderRadius: 66, backgroundColor: colors.blueShadow },
  option: {
    width: 132,
    height: 132,
    borderRadius: 66,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 76, color: '#000000' },
  label: {
    fontFamily: 'Roboto-Medium',
    fontSize: 14,
    fontWeight: '600',
    color: colors.nextButtonDarkBlue,
  },
  boxFrame: {
    alignSelf: 'stretch',
    minHeight: 134.4,
    borderWidth: 1,
    borderColor: colors.nextButtonDarkBlue,
    borderRadius: 8,
    padding: 8,
  },
  box: { fontFamily: 'Roboto-Regular', fontSize: 16, lineHeight: LINE_HEIGHT },
  error: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#DE0000', textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 40 },
  buttonFace: { height: 40 },
})
