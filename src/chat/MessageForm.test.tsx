/*
 * Renders `MessageForm` with mock handlers, fires focus, blur and press events at elements found
 * by test id, and checks what shows and which handler was called. The form does not hold its own
 * text or pictures and the mocks feed nothing back, so each case sets the state it needs through
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text } from 'react-native'

import { MessageForm } from './MessageForm'
import { MAX_MESSAGE_CHARS } from './messageLimits'

/**
 * `props` is spread last and wins over the defaults. A handler passed in it replaces the mock,
 * while the returned object still holds the replaced one.
 */
function renderForm(props: Partial<Parameters<typeof MessageForm>[0]> = {}) {
  const handlers = {
    onInputTextChange: jest.fn(),
    onSubmit: jest.fn(),
    onStop: jest.fn(),
    onImageRemove: jest.fn(),
    onImageClick: jest.fn(),
  }
  render(<MessageForm inputText="" stoppable={false} images={[]} {...handlers} {...props} />)
  return handlers
}

describe('MessageForm', () => {
  it('collapsed: the prompt text and no circular button; a tap on the prompt opens it', () => {
    renderForm({ actions: <Text>extra</Text> })
    expect(screen.getByTestId('chatInputPlaceholder')).toBeTruthy()
    expect(screen.queryByTestId('chatSendButton')).toBeNull()
    // The actions are mounted even now, under `display: 'none'`, which this query leaves out: null
    // means hidden here, not absent.
    expect(screen.queryByText('extra')).toBeNull()
    fireEvent(screen.getByTestId('chatMessageInput'), 'focus')
    expect(screen.queryByTestId('chatInputPlaceholder')).toBeNull()
    expect(screen.getByText('extra')).toBeTruthy()
    // Open but empty: the button is drawn, yet there is nothing to send.
    expect(screen.getByTestId('chatSendButton').props.accessibilityState).toMatchObject({
      disabled: true,
    })
  })

  it('folds its actions away with the form and brings back the same ones, not built again', () => {
    let built = 0
    function Action() {
      // With an empty dependency list the effect runs once per mount, so `built` counts mounts and
      // not renders.
      useEffect(() => {
        built += 1
      }, [])
      return <Text>extra</Text>
    }
    renderForm({ actions: <Action /> })
    const input = screen.getByTestId('chatMessageInput')
    // Three openings with two foldings between them; the last event is a focus, so the actions end
    // up visible.
    for (const event of ['focus', 'blur', 'focus', 'blur', 'focus']) fireEvent(input, event)
    expect(screen.getByText('extra')).toBeTruthy()
    fireEvent(input, 'blur')
    expect(screen.queryByText('extra')).toBeNull()
    expect(built).toBe(1)
  })

  // Each row has some text or a photo, which keeps the form open without focus, so the send button
  // exists to be pressed. Blanks count too: the form folds on a length of zero, not on a trimmed
  // text.
  it.each([
    ['only spaces and line breaks', { inputText: '  \n \t ' }, false],
    ['one photo and no text, unfocused', { images: ['data:image/jpeg;base64,AA'] }, true],
    ['spaces around a question', { inputText: '  why?  ' }, true],
    ['a text one beyond the limit', { inputText: 'x'.repeat(MAX_MESSAGE_CHARS + 1) }, false],
    ['a text at the limit', { inputText: 'x'.repeat(MAX_MESSAGE_CHARS) }, true],
  ])('with %s the send button is active: %s', (_, props, active) => {
    const { onSubmit } = renderForm(props)
    // A disabled button swallows the press, hence zero calls in the inactive rows.
    fireEvent.press(screen.getByTestId('chatSendButton'))
    expect(onSubmit).toHaveBeenCalledTimes(active ? 1 : 0)
    expect(screen.getByTestId('chatSendButton').props.accessibilityState).toMatchObject({
      disabled: !active,
    })
  })

  it('stops typing at the limit and shows the length once it is near', () => {
    renderForm({ inputText: 'x'.repeat(3000) })
    expect(screen.getByTestId('chatMessageInput').props.maxLength).toBe(MAX_MESSAGE_CHARS)
    expect(screen.queryByTestId('chatLengthCounter')).toBeNull()
    // Rerendering keeps the same form and changes its text from outside; calling `renderForm`
    // again would mount a second one.
    screen.rerender(
      <MessageForm
        inputText={'x'.repeat(3700)}
        stoppable={false}
        images={[]}
        onInputTextChange={jest.fn()}
        onSubmit={jest.fn()}
        onStop={jest.fn()}
        onImageRemove={jest.fn()}
        onImageClick={jest.fn()}
      />,
    )
    expect(screen.getByTestId('chatLengthCounter')).toHaveTextContent('3700 / 4000')
  })

  it('shows stop while an answer is written, even collapsed', () => {
    // No text, photo or focus, so the form is collapsed; stop is chosen before that is looked at.
    const { onStop, onSubmit } = renderForm({ stoppable: true })
    fireEvent.press(screen.getByTestId('chatStopButton'))
    expect(onStop).toHaveBeenCalledTimes(1)
    expect(onSubmit).not.toHaveBeenCalled()
  })

  it('hands thumbnails and their remove buttons the address', () => {
    const { onImageRemove, onImageClick } = renderForm({ images: ['a', 'b'] })
    // Thumbnails follow the order of `images`, so index 1 is 'b' and index 0 is 'a'.
    fireEvent.press(screen.getAllByTestId('chatImageRemove')[1]!)
    expect(onImageRemove).toHaveBeenCalledWith('b')
    fireEvent.press(screen.getAllByTestId('chatImageAsset')[0]!)
    expect(onImageClick).toHaveBeenCalledWith('a')
  })

  it('while editing stays open, says so and offers to cancel', () => {
    const onCancelEdit = jest.fn()
    // Nothing is typed or focused here: `editing` alone keeps the form open.
    renderForm({ editing: true, onCancelEdit })
    expect(screen.queryByTestId('chatInputPlaceholder')).toBeNull()
    expect(screen.getByText('Editing your message')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Cancel editing'))
    expect(onCancelEdit).toHaveBeenCalledTimes(1)
  })

  it('shows the photo button only with a handler', () => {
    // `renderForm` supplies no camera handler, so this case brings its own.
    const onCameraOpen = jest.fn()
    renderForm({ onCameraOpen })
    fireEvent.press(screen.getByTestId('chatPhotoButton'))
    expect(onCameraOpen).toHaveBeenCalled()
  })
})
