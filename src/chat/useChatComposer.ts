import { useCallback, useEffect, useMemo, useRef } from 'react'

import type { ChatParent } from './chatProtocol'
import { canSendMessage, messageText } from './messageLimits'
import type { ChatForm, SendMessage } from './useChat'
import { useChatImagePreview, useChatInput } from './useChatInput'

/** A photo the chat camera hands back through the route (`addImage`). */
export type HandedPhoto = { data?: { uri?: unknown } } | null | undefined

type Options = {
  parent?: ChatParent | null
  /** The photo of the route; each one joins the form once, also when other params change. */
  handedPhoto?: HandedPhoto
  /** Runs after a handed photo was taken, for a screen that clears the route's param. */
  onHandedPhotoTaken?: () => void
}

/**
 * The wiring of one chat composer: its text and photos, the picture open in the viewer, one
 * send at a time that clears only what it sent (anything typed meanwhile stays), and the photo
 * handed back by the chat camera, taken once.
 */
export function useChatComposer({ parent = null, handedPhoto, onHandedPhotoTaken }: Options = {}) {
  const { newMessageText, setNewMessageText, images, setImages, addImage, removeImage } =
    useChatInput(parent)
  const { imagePreview, onImagePreview } = useChatImagePreview(parent)
  const sending = useRef(false)

  const taken = useRef<unknown>(null)
  const latestTaken = useRef(onHandedPhotoTaken)
  latestTaken.current = onHandedPhotoTaken
  useEffect(() => {
    if (!handedPhoto || handedPhoto === taken.current) return
    taken.current = handedPhoto
    const uri = handedPhoto.data?.uri
    if (typeof uri === 'string') addImage({ type: 'image_to_upload', imageData: { uri } })
    latestTaken.current?.()
  }, [handedPhoto, addImage])

  const submit = useCallback(
    async (send: SendMessage) => {
      if (sending.current || !canSendMessage(newMessageText, images.length)) return
      sending.current = true
      const text = newMessageText
      const sent = images
      let letGone = false
      const letGo = () => {
        if (letGone) return
        letGone = true
        setNewMessageText((current) => (current === text ? '' : current))
        setImages((current) =>
          current.some((image) => sent.includes(image))
            ? current.filter((image) => !sent.includes(image))
            : current,
        )
      }
      try {
        if (await send(messageText(text), sent, letGo)) letGo()
      } finally {
        sending.current = false
      }
    },
    [newMessageText, images, setNewMessageText, setImages],
  )

  /** The setters an edited message fills. */
  const form = useMemo<ChatForm>(
    () => ({ setText: setNewMessageText, setImages: (list) => setImages(list) }),
    [setNewMessageText, setImages],
  )
  /** Opens a sent message's picture, which cannot be deleted from the viewer. */
  const openMessageImage = useCallback((uri: string) => onImagePreview(uri), [onImagePreview])

  return {
    text: newMessageText,
    setText: setNewMessageText,
    images,
    imageUris: images.map((image) => image.imageData.uri),
    removeImage,
    submit,
    form,
    imagePreview,
    openMessageImage,
    /** Opens a waiting photo of the form, which the viewer may delete. */
    openFormImage: (uri: string) => onImagePreview(uri, true),
    closeImage: () => onImagePreview(null),
  }
}

export type ChatComposer = ReturnType<typeof useChatComposer>
