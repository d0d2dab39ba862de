/*
 * Runs the composer hook through `renderHook` with the analytics call mocked, and checks which
 * photos join the form, what a send receives and what stays in the form afterwards. `setup`
 * renders the hook with an optional photo, and a rerender with another photo stands for a change
 * of the route. Two of the send tests hold the promise of their send function open, so they can
 * edit the form between the press and the moment the send settles.
 */
import { act, renderHook } from '@testing-library/react-native'

import type { ChatInputImage } from './chatProtocol'
import { type HandedPhoto, useChatComposer } from './useChatComposer'

jest.mock('@/services/analytics/analytics', () => ({
  saveToAnalyticsWithParent: jest.fn(),
}))

/**
 * Returns a new object on each call. The hook tells handed photos apart by identity, so two calls
 * with the same uri would count as two photos.
 */
const photo = (uri: string): HandedPhoto => ({ data: { uri } })

function setup(initial: HandedPhoto = null) {
  const onHandedPhotoTaken = jest.fn()
  const hook = renderHook(
    ({ handedPhoto }: { handedPhoto: HandedPhoto }) =>
      useChatComposer({ handedPhoto, onHandedPhotoTaken }),
    { initialProps: { handedPhoto: initial } },
  )
  return { ...hook, onHandedPhotoTaken }
}

describe('useChatComposer', () => {
  it('takes each handed photo once, also when the route gives it again', () => {
    const first = photo('file:///a.jpg')
    const { result, rerender, onHandedPhotoTaken } = setup(first)
    // The same object leaves the effect's dependencies as they were, so neither the photo nor the
    // callback comes a second time.
    rerender({ handedPhoto: first })
    rerender({ handedPhoto: photo('file:///b.jpg') })
    // A uri that is not a string adds no image, yet the photo counts as taken and the callback
    // still runs: that is the third of the three calls below.
    rerender({ handedPhoto: { data: { uri: 42 } } })
    expect(result.current.imageUris).toEqual(['file:///a.jpg', 'file:///b.jpg'])
    expect(onHandedPhotoTaken).toHaveBeenCalledTimes(3)
  })

  it('sends once at a time and clears only what it sent', async () => {
    const { result } = setup(photo('file:///a.jpg'))
    act(() => result.current.setText('2 + 2?'))
    let handOver: (handed: boolean) => void = () => {}
    const send = jest.fn(
      (_text: string, _images: ChatInputImage[]) =>
        new Promise<boolean>((resolve) => (handOver = resolve)),
    )

    let first: Promise<void> = Promise.resolve()
    act(() => {
      // The promise is kept rather than returned, since `act` would otherwise wait for a send that
      // settles only when `handOver` is called further down.
      first = result.current.submit(send)
    })
    // A second press while the first send is out does nothing.
    await act(() => result.current.submit(send))
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0]?.[0]).toBe('2 + 2?')

    // The student goes on typing and adds a photo while it is sent.
    act(() => result.current.setText('2 + 2? and 3 + 3?'))
    // The list still holds the very image object that was sent. Clearing goes by object identity,
    // so that one leaves and the new one stays.
    act(() =>
      result.current.form.setImages([
        ...result.current.images,
        { type: 'uploaded_image', imageData: { uri: 'https://x/b.jpg' } },
      ]),
    )
    await act(async () => {
      handOver(true)
      await first
    })
    expect(result.current.text).toBe('2 + 2? and 3 + 3?')
    expect(result.current.imageUris).toEqual(['https://x/b.jpg'])
  })

  it('empties the form as soon as the chat takes the message, before the send settles', async () => {
    const { result } = setup(photo('file:///a.jpg'))
    act(() => result.current.setText('2 + 2?'))
    let handOver: (handed: boolean) => void = () => {}
    const send = (_text: string, _images: ChatInputImage[], onAccepted?: () => void) =>
      new Promise<boolean>((resolve) => {
        // Runs inside the promise's executor, so the form is emptied during `submit` itself while
        // the send is still pending.
        onAccepted?.()
        handOver = resolve
      })
    let sending: Promise<void> = Promise.resolve()
    act(() => {
      sending = result.current.submit(send)
    })
    expect(result.current.text).toBe('')
    expect(result.current.imageUris).toEqual([])
    // Typed after the chat took it, and kept when the send settles.
    act(() => result.current.setText('and 3 + 3?'))
    await act(async () => {
      // A reply of true asks for the clearing a second time, which does nothing because it runs
      // once per send.
      handOver(true)
      await sending
    })
    expect(result.current.text).toBe('and 3 + 3?')
  })

  it('keeps the form when the chat did not take the message', async () => {
    const { result } = setup(photo('file:///a.jpg'))
    act(() => result.current.setText('hello'))
    // A reply of false skips the clearing, and the accept callback was never called either, so
    // text and photo both stay.
    await act(() => result.current.submit(async () => false))
    expect(result.current.text).toBe('hello')
    expect(result.current.imageUris).toEqual(['file:///a.jpg'])
  })

  it('opens a sent picture for viewing only and a waiting photo for deleting', () => {
    const { result } = setup()
    act(() => result.current.openMessageImage('https://x/sent.jpg'))
    expect(result.current.imagePreview).toEqual({
      imageUrl: 'https://x/sent.jpg',
      removable: false,
    })
    act(() => result.current.openFormImage('file:///w.jpg'))
    expect(result.current.imagePreview).toEqual({ imageUrl: 'file:///w.jpg', removable: true })
    act(() => result.current.closeImage())
    expect(result.current.imagePreview).toBeNull()
  })
})

describe('useChatComposer sending rules', () => {
  // The last column lists the texts that `send` receives, so an empty list means it was not called
  // at all.
  it.each([
    ['blanks only: nothing goes out', '   \n  ', []],
    ['a question with blanks around it: the question alone', '  what is pi?\n', ['what is pi?']],
    ['a text beyond the limit: nothing goes out', 'x'.repeat(4_001), []],
  ])('%s', async (_name, text, sent) => {
    const { result } = setup()
    act(() => result.current.setText(text))
    const send = jest.fn(async (_text: string, _images: ChatInputImage[]) => true)
    await act(() => result.current.submit(send))
    expect(send.mock.calls.map(([words]) => words)).toEqual(sent)
  })
})
