/*
 * Holds the state of a chat form and of its picture viewer in two independent hooks. Their
 * callbacks log an analytics event with the parent first and then update the state, and they keep
 * their identity until `parent` changes.
 */
import { useCallback, useState } from 'react'

import { saveToAnalyticsWithParent } from '@/services/analytics/analytics'

import type { ChatInputImage, ChatParent } from './chatProtocol'

/** The text and photos of one chat form. */
export function useChatInput(parent: ChatParent | null = null) {
  const [newMessageText, setNewMessageText] = useState('')
  const [images, setImages] = useState<ChatInputImage[]>([])

  const addImage = useCallback(
    (image: ChatInputImage) => {
      saveToAnalyticsWithParent('chat_screen_image_uploaded', parent)
      // Builds on the latest list, so several photos added before the next render are all kept.
      setImages((list) => [...list, image])
    },
    [parent],
  )

  const removeImage = useCallback(
    (uri: string) => {
      saveToAnalyticsWithParent('chat_screen_remove_image_button_clicked', parent)
      // Drops every image with this address, duplicates included. An unknown address leaves the
      // contents as they were, though the event is still logged.
      setImages((list) => list.filter((image) => image.imageData.uri !== uri))
    },
    [parent],
  )

  return { newMessageText, setNewMessageText, images, setImages, addImage, removeImage }
}

export type ImagePreviewState = { imageUrl: string; removable: boolean } | null

/** Which picture of a chat is open in the full-screen viewer. */
export function useChatImagePreview(parent: ChatParent | null = null) {
  const [imagePreview, setImagePreview] = useState<ImagePreviewState>(null)
  const onImagePreview = useCallback(
    (uri: string | null | undefined, removable?: boolean) => {
      saveToAnalyticsWithParent('chat_screen_preview_image_button_clicked', parent)
      // An empty uri closes the viewer just as null does, and a picture is removable only when the
      // caller passes true.
      setImagePreview(uri ? { imageUrl: uri, removable: removable === true } : null)
    },
    [parent],
  )
  return { imagePreview, onImagePreview }
}
