// Stand-in for the chat's deep-thinking pill until the chat lands; same properties.
import { Pressable, Text } from 'react-native'

export function DeepThinkingSwitch({
  value,
  onPress,
}: {
  value: boolean
  onPress: () => void
  backgroundColor?: string
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Deep thinking"
      accessibilityState={{ checked: value }}
      onPress={onPress}
      testID="deepThinkingSwitch"
    >
      <Text>AI</Text>
    </Pressable>
  )
}
