/*
 * Wraps a short text in a rounded, half-transparent box for use over other content.
 */
import { StyleSheet, Text, View } from 'react-native'

import { colors } from './colors'

type Props = { text: string }

/** A small translucent dark pill of white text. */
export function InfoLabel({ text }: Props) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{text}</Text>
    </View>
  )
}

/**
 * The opacity covers text and background alike, so the black behind the text ends up at 0.5 × 0.8
 * = 0.4.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 6,
    maxWidth: 220,
    backgroundColor: 'rgba(0,0,0,0.5)',
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 14, fontFamily: 'Roboto-Medium', textAlign: 'center' },
})
