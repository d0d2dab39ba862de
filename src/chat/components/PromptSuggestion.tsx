/*
 * Draws a pressable card with an optional emoji beside a title and a text, laid out by the
 * direction of the current language. It keeps no state: a press goes straight to the caller's
 * onClick.
 */
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, Text, View } from 'react-native'

type Props = { emoji?: string; title: string; text: string; onClick: () => void }

/** One suggestion card under a new conversation. */
export function PromptSuggestion({ emoji, title, text, onClick }: Props) {
  const { i18n } = useTranslation()
  // Row order and text alignment both hang on this flag, so the emoji and the text's edge change
  // sides together.
  const rtl = i18n.dir() === 'rtl'
  // An empty title or text is dropped from the label, so no stray space is read.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, text].filter(Boolean).join(' ')}
      onPress={onClick}
      style={[styles.card, rtl && styles.rtl]}
      testID="chatPromptSuggestion"
    >
      {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <View style={styles.texts}>
        <Text style={[styles.title, rtl && styles.right]}>{title}</Text>
        <Text style={[styles.text, rtl && styles.right]}>{text}</Text>
      </View>
    </Pressable>
  )
}

/**
 * Without flexShrink on the texts, a long line would run past the card's 200 instead of wrapping.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 6,
    maxWidth: 200,
    flexGrow: 1,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 10,
    shadowColor: '#0E315B',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  rtl: { flexDirection: 'row-reverse' },
  emoji: { fontSize: 13 },
  texts: { flexShrink: 1 },
  title: { fontSize: 13, fontFamily: 'Roboto-Medium', color: '#0E315B' },
  text: { fontSize: 12, fontFamily: 'Roboto-Regular', color: 'rgba(14, 49, 91, 0.8)' },
  right: { textAlign: 'right' },
})
