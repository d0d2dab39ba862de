/*
 * Lays out a card with an optional mascot, one message and an optional back arrow in the header,
 * and the caller's children underneath. The message has three possible renderers: a hint goes to
 * the mixed text and maths component, a text containing LaTeX to the maths component, and anything
 * else to a plain text element. The component holds no state of its own, so what it shows follows
 * from its props and the current language.
 */
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { i18n } from '@/i18n/setupI18n'
import { useT } from '@/i18n/useT'

import { colors } from './colors'
import { CurlyArrowBackIcon } from './icons/CurlyArrowBackIcon'
import { ZivraIcon } from './icons/ZivraIcon'
import { CustomizedMathText } from './math/CustomizedMathText'
import { includesLatex } from './math/includesLatex'
import { MathExpression } from './math/MathExpression'

export type InfoBoxProps = {
  text?: string
  /** Shown in place of `text` when given. */
  hint?: string
  /** Shows the back arrow, which calls it. */
  onBackArrowPress?: () => void
  /** Shows the mascot; shown unless false. */
  withZivra?: boolean
  /**
   * Drawn below the header, inside the same card, and therefore clipped by its rounded corners.
   */
  children?: ReactNode
}

const HINT_COLOR = '#0E315B'

/** A white card with the mascot beside one text (a hint, maths or plain) and its children below. */
export function InfoBox({
  text,
  hint,
  onBackArrowPress,
  withZivra = true,
  children,
}: InfoBoxProps) {
  const t = useT()
  // The text column is aligned by the direction of the current language: flex-start for
  // left-to-right, flex-end for right-to-left.
  const alignItems = i18n.dir() === 'ltr' ? 'flex-start' : 'flex-end'
  // A missing text becomes an empty string, so the LaTeX test and the plain text element below
  // receive a string in any case.
  const body = text ?? ''

  // The hint is tested for truth, so an empty one falls through to the text. With a hint of "Try
  // x" and a text of "Solve", only "Try x" is drawn.
  return (
    <View style={styles.card} testID="infoBox">
      <View style={styles.header}>
        {withZivra !== false ? (
          <View testID="infoBoxZivra">
            <ZivraIcon width={59} height={59} />
          </View>
        ) : null}
        <View style={styles.textBox}>
          <View style={[styles.column, { alignItems }]} testID="infoBoxColumn">
            {hint ? (
              <CustomizedMathText value={hint} fontFamily="Roboto-Bold" color={HINT_COLOR} />
            ) : includesLatex(body) ? (
              <MathExpression
                math={body}
                fontSize={15}
                backgroundColor={colors.white}
                fontColor={colors.homeDarkBlue}
              />
            ) : (
              <Text style={styles.text}>{body}</Text>
            )}
          </View>
          {onBackArrowPress ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.infoBox.back')}
              testID="infoBoxBackArrow"
              onPress={onBackArrowPress}
              style={styles.backArrow}
            >
              <CurlyArrowBackIcon />
            </Pressable>
          ) : null}
        </View>
      </View>
      {children}
    </View>
  )
}

/**
 * The text box and its column may both shrink, so a long message wraps between the mascot and the
 * arrow instead of pushing them out; the arrow itself does not shrink.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 20,
    flexDirection: 'column',
    shadowColor: colors.blueShadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
    overflow: 'hidden',
    backgroundColor: 'white',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#BBCAE0',
    flexGrow: 1,
    width: '100%',
  },
  header: {
    flexDirection: 'row',
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
    backgroundColor: colors.white,
    marginHorizontal: 10,
  },
  textBox: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  column: { flexGrow: 1, flexShrink: 1, flexDirection: 'column' },
  text: {
    fontSize: 14,
    fontFamily: 'Roboto-Regular',
    color: colors.homeDarkBlue,
    flexShrink: 1,
  },
  backArrow: { flexShrink: 0, paddingHorizontal: 10, paddingVertical: 15 },
})
