import type { Dispatch, SetStateAction } from 'react'
import { Pressable, StyleSheet, TextInput, View } from 'react-native'

import { colors } from '@/components/colors'
import { CloseIcon } from '@/components/icons/CloseIcon'

import type { ChatInputImage, SolutionChatApi } from './standIns/chat'

type Props = {
  chat: SolutionChatApi
  inputText: string
  onInputTextChange: (text: string) => void
  images: ChatInputImage[]
  onImagesChange: Dispatch<SetStateAction<ChatInputImage[]>>
  onImageClick: (uri: string) => void
  onClose: () => void
  onCameraOpen: () => void
}

/** The chat form at the bottom of the solution screen, with its close cross. */
export function SolutionChatPanel({ inputText, onInputTextChange, onClose }: Props) {
  return (
    <View style={styles.panel} testID="solutionChatPanel">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close chat"
        onPress={onClose}
        style={styles.close}
        testID="closeChatButton"
      >
        <CloseIcon width={12} height={12} color={colors.grey} />
      </Pressable>
      <TextInput value={inputText} onChangeText={onInputTextChange} style={styles.input} />
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, padding: 12 },
  close: { position: 'absolute', right: 8, top: -20, padding: 4 },
  input: { borderWidth: 1, borderColor: colors.borderBlue, borderRadius: 8, padding: 8 },
})
