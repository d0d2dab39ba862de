/*
 * Draws a question's answers as pressable rows and reports picks to the parent, which owns the
 * selection and the confirmed answers. The menu itself keeps two pieces of state: which row is
 * under the finger and which rows have something to show. A press travels from a row to the menu's
 * pick handler, together with that row's shake function, because the menu knows the right answer
 * while the row owns the animation. The parent then passes back new indexes, from which colours,
 * disabled rows and the check mark are derived.
 */
import { useCallback, useRef, useState } from 'react'
import {
  Animated,
  type GestureResponderEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native'

import { useVibration } from '@/services/feedbackSettings/useFeedback'

import { colors } from './colors'
import { IconActions } from './IconActions'
import { CheckIcon } from './icons/CheckIcon'
import { hexToRgba } from './layout'
import { includesLatex } from './math/includesLatex'
import { MathExpression } from './math/MathExpression'
import {
  type IconAction,
  OPTION_COLORS,
  optionColors,
  WRONG_ANSWER_PATTERN,
} from './multipleChoice'

export type ChatMenuProps = {
  answers: readonly string[]
  selectedAnswerIndex?: number | null
  /**
   * Rows listed here take no further presses, and they are the ones whose shake is visible.
   */
  confirmedIndexes?: readonly number[]
  /** Called on every pick, after the menu's own wrong-answer feedback. */
  onSelectionChange: (
    index: number,
    correctAnswerIndex: number | null,
    event: GestureResponderEvent,
  ) => void
  /** The right answer; null when the menu has none. */
  correctAnswerIndex?: number | null
  iconActions?: readonly IconAction[]
  /** The question is closed: no picks, faded text, a check mark on the right answer. */
  inactive?: boolean
}

const SHAKE_STEP_MS = 50
/**
 * The native animation driver does not exist on the web, so the animation runs in JavaScript
 * there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web'
/**
 * One shared empty list keeps the default's identity the same from render to render.
 */
const NO_INDEXES: readonly number[] = []

/** A column of answer options showing each one's state by colour. */
export function ChatMenu({
  answers,
  selectedAnswerIndex = null,
  confirmedIndexes = NO_INDEXES,
  onSelectionChange,
  correctAnswerIndex = null,
  iconActions = [],
  inactive = false,
}: ChatMenuProps) {
  const vibrate = useVibration()
  // Releasing a row clears this only if it still holds that row's index. With fingers on rows 0
  // and 1, lifting the one on 0 leaves 1 highlighted.
  const [pressedIndex, setPressedIndex] = useState<number | null>(null)
  // An option typeset in a page shows nothing until the page has typeset (or given up).
  const [shown, setShown] = useState(() => answers.map((answer) => !includesLatex(answer)))
  // Returns the same list when the row is already marked, so React skips the re-render. The empty
  // dependency list keeps the function stable, and with it the typeset callback of the rows.
  const markShown = useCallback(
    (index: number) =>
      setShown((list) => (list[index] ? list : list.map((s, i) => (i === index ? true : s)))),
    [],
  )
  // The null check matters: both indexes default to null, and comparing them alone would count an
  // untouched menu without a right answer as solved and block its picks.
  const answeredRight = correctAnswerIndex !== null && selectedAnswerIndex === correctAnswerIndex

  const onPick = (index: number, event: GestureResponderEvent, shake: () => void) => {
    // Once the right answer is picked, further picks are ignored.
    if (answeredRight) return
    // With right answer 2, picking 0 shakes and vibrates before the parent hears of it, while
    // picking 2 goes straight to the parent. Without a right answer no pick counts as wrong.
    if (correctAnswerIndex !== null && index !== correctAnswerIndex) {
      shake()
      vibrate(WRONG_ANSWER_PATTERN)
    }
    onSelectionChange(index, correctAnswerIndex, event)
  }

  return (
    <View
      style={[
        styles.menu,
        { backgroundColor: inactive ? colors.homelightBlue : colors.blueShadow },
      ]}
      testID="chatMenu"
    >
      <View style={styles.options}>
        {answers.map((answer, index) => (
          <ChatMenuOption
            key={index}
            index={index}
            answer={answer}
            look={optionColors({
              index,
              selectedAnswerIndex,
              confirmedIndexes,
              correctAnswerIndex,
              inactive,
            })}
            alpha={inactive ? 0.75 : 1}
            pressed={pressedIndex === index}
            confirmed={confirmedIndexes.includes(index)}
            disabled={inactive || confirmedIndexes.includes(index) || !shown[index]}
            checked={inactive && index === correctAnswerIndex}
            onPressIn={() => setPressedIndex(index)}
            onPressOut={() => setPressedIndex((p) => (p === index ? null : p))}
            onPick={onPick}
            onShown={markShown}
          />
        ))}
      </View>
      <IconActions iconActions={iconActions} />
    </View>
  )
}

type OptionProps = {
  index: number
  answer: string
  look: { background: string; text: string }
  alpha: number
  pressed: boolean
  confirmed: boolean
  /**
   * True for a closed question, a confirmed row, or a maths row that is not typeset yet.
   */
  disabled: boolean
  checked: boolean
  onPressIn: () => void
  onPressOut: () => void
  /**
   * Hands the row's own shake to the menu, which decides whether to run it.
   */
  onPick: (index: number, event: GestureResponderEvent, shake: () => void) => void
  onShown: (index: number) => void
}

function ChatMenuOption({
  index,
  answer,
  look,
  alpha,
  pressed,
  confirmed,
  disabled,
  checked,
  onPressIn,
  onPressOut,
  onPick,
  onShown,
}: OptionProps) {
  // Held in a ref so that a re-render during the shake keeps the running animation's value.
  const shakeValue = useRef(new Animated.Value(0)).current
  const shake = () => {
    const step = (toValue: number) =>
      Animated.timing(shakeValue, {
        toValue,
        duration: SHAKE_STEP_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      })
    // Three steps of 50 ms, 150 ms in all: the value goes to 1, to -1 and back to 0, which the row
    // multiplies by 10 into shifts of 10, -10 and 0.
    Animated.sequence([step(1), step(-1), step(0)]).start()
  }
  const textColor = hexToRgba(look.text, alpha)
  // The background stays opaque even when the menu is inactive; the fading applies to the text
  // colour alone.
  const background = hexToRgba(look.background, 1)
  const isMath = includesLatex(answer)
  // Serves both the loaded and the fallback callback, so a formula that fails to typeset still
  // becomes pressable.
  const onTypeset = useCallback(() => onShown(index), [index, onShown])

  // The shift is applied once the parent has listed this row as confirmed; until then the row
  // stays at 0 even while the value animates. The border is present in both press states and
  // merely changes colour, so pressing does not move the content.
  return (
    <Animated.View
      style={{ transform: [{ translateX: confirmed ? Animated.multiply(shakeValue, 10) : 0 }] }}
    >
      <Pressable
        testID={`chatMenuOption-${index}`}
        accessibilityRole="button"
        accessibilityLabel={answer}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={(event) => onPick(index, event, shake)}
        style={[
          styles.option,
          {
            backgroundColor: background,
            borderColor: pressed ? colors.topBorder : background,
          },
        ]}
      >
        <View style={styles.optionRow}>
          {/* A typeset answer is drawn in a frame of its own, which must not take the tap. */}
          <View style={styles.optionText} pointerEvents="none">
            {isMath ? (
              <MathExpression
                math={answer}
                fontSize={15}
                backgroundColor={background}
                fontColor={textColor}
                onLoaded={onTypeset}
                onFallback={onTypeset}
              />
            ) : (
              <Text style={[styles.answer, { color: textColor }]}>{answer}</Text>
            )}
          </View>
          {checked ? (
            <View style={styles.check} testID="chatMenuCheck">
              <CheckIcon width={20} height={20} color={OPTION_COLORS.check} />
            </View>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 8 },
  options: { gap: 8 },
  option: {
    padding: 15,
    marginHorizontal: 8,
    borderRadius: 8,
    shadowColor: colors.blueShadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 4,
    borderWidth: 1,
    borderStyle: 'solid',
  },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  optionText: { flexGrow: 1, flexShrink: 1 },
  answer: { fontSize: 14, fontFamily: 'Roboto-Regular', letterSpacing: 0.1 },
  check: { opacity: 0.75 },
})
