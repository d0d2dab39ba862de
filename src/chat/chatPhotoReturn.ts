import type {
  AddImageParam,
  ChatConversationParam,
  RootStackParamList,
} from '@/app/navigation/types'

export type ChatPhotoSource = 'InstantSolverScreen' | 'ChatScreen'

/** The chat view that opened the chat camera. */
export const chatPhotoSource = (sourceScreen: string | undefined): ChatPhotoSource =>
  sourceScreen === 'InstantSolverScreen' ? 'InstantSolverScreen' : 'ChatScreen'

type ReturnNavigation = {
  getState(): { routes: readonly { name: string }[] }
  popTo(name: string, params?: object, options?: { merge?: boolean }): void
  goBack(): void
}

/**
 * Goes back down the stack to the chat view that opened the camera, removing the photo
 * screens. The solution screen gets the new parameters merged into its own (its solution
 * stays); the chat screen gets them in place of its own. Without such a view below, it only
 * goes back.
 */
export function returnToChatSource(
  navigation: ReturnNavigation,
  source: ChatPhotoSource,
  params: { addImage?: AddImageParam; conversationId?: ChatConversationParam } = {},
): void {
  const present = navigation.getState().routes.some((route) => route.name === source)
  if (!present) {
    navigation.goBack()
    return
  }
  if (source === 'InstantSolverScreen') {
    const merged: Partial<RootStackParamList['InstantSolverScreen']> = params.addImage
      ? { addImage: params.addImage }
      : {}
    navigation.popTo(source, merged, { merge: true })
  } else if (params.addImage) {
    navigation.popTo(source, params)
  } else {
    navigation.popTo(source, {}, { merge: true })
  }
}
