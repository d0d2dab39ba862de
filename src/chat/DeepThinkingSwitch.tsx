import { memo } from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'

import { colors } from '@/components/colors'
import { SparklesIcon } from '@/components/icons/SparklesIcon'
import { Switch } from '@/components/Switch'
import { useT } from '@/i18n/useT'

type Props = { value: boolean; onPress: () => void; backgroundColor?: string }

/**
 * The deep-thinking pill: sparkles, what the switch does in words, and the switch with its
 * short label; the caller decides the new value.
 */
export const DeepThinkingSwitch = memo(function DeepThinkingSwitch({
  value,
  onPress,
  backgroundColor,
}: Props) {
  const t = useT()
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('accessibility.chat.deepThinking')}
      aria-checked={value}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        backgroundColor ? { backgroundColor } : null,
        pressed && styles.pressed,
      ]}
      testID="deepThinkingSwitch"
    >
      <SparklesIcon aria-hidden width={26} height={26} color={value ? '#6EDDC4' : '#BCBCBC'} />
      <Text
        // On a ground of its own (the dark one over the photo) the caption is white; the blue
        // reads on the composer's white only.
        style={[styles.caption, backgroundColor ? styles.captionOnGround : null]}
        numberOfLines={1}
        testID="deepThinkingCaption"
      >
        {t('deepThinkingSwitch.caption')}
      </Text>
      <Switch
        value={value}
        onValueChange={() => onPress()}
        inert
        thumbColor={colors.white}
        text={t('deepThinkingSwitch.label')}
        testID="deepThinkingSwitchToggle"
      />
    </Pressable>
  )
})

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.8 },
  caption: { fontFamily: 'Roboto-Medium', fontSize: 13, color: colors.lightBlue },
  captionOnGround: { color: colors.white },
})
