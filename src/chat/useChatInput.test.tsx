/*
 * Checks the form state, the viewer state and the analytics events of the chat input hooks, then
 * the presses on the deep thinking switch. The platform analytics module is replaced by a fake
 * that records events, so a test can compare them in order with the calls it made.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native'

import { analyticsClient } from '@/services/platform/analytics/fake'

import { DeepThinkingSwitch } from './DeepThinkingSwitch'
import { useChatImagePreview, useChatInput } from './useChatInput'

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))

const photo = (uri: string) => ({ type: 'image_to_upload' as const, imageData: { uri } })

// The fake is shared by the tests in this file, and they compare the whole event list, so each
// must start from an empty one.
beforeEach(() => analyticsClient.clear())

describe('useChatInput', () => {
  it('adds photos in order and removes every photo with the address', () => {
    const parent = { type: 'solution-step' as const, solutionStepId: 's' }
    const { result } = renderHook(() => useChatInput(parent))
    act(() => result.current.addImage(photo('a')))
    act(() => result.current.addImage(photo('b')))
    act(() => result.current.addImage(photo('a')))
    // Removal goes by address, not by position: a, b, a becomes b alone. Two photos leave, but the
    // single call logs a single event.
    act(() => result.current.removeImage('a'))
    expect(result.current.images).toEqual([photo('b')])
    expect(analyticsClient.events).toEqual([
      { name: 'chat_screen_image_uploaded', params: { parent: 'solution-step' } },
      { name: 'chat_screen_image_uploaded', params: { parent: 'solution-step' } },
      { name: 'chat_screen_image_uploaded', params: { parent: 'solution-step' } },
      { name: 'chat_screen_remove_image_button_clicked', params: { parent: 'solution-step' } },
    ])
  })
})

describe('useChatImagePreview', () => {
  it('opens removable only when asked, and logs opening and closing alike', () => {
    const { result } = renderHook(() => useChatImagePreview(null))
    act(() => result.current.onImagePreview('u'))
    expect(result.current.imagePreview).toEqual({ imageUrl: 'u', removable: false })
    act(() => result.current.onImagePreview('v', true))
    expect(result.current.imagePreview).toEqual({ imageUrl: 'v', removable: true })
    // Closing takes the same path as opening, which is why the third event below has the same name
    // as the first two.
    act(() => result.current.onImagePreview(null))
    expect(result.current.imagePreview).toBeNull()
    expect(analyticsClient.events.map((e) => e.name)).toEqual([
      'chat_screen_preview_image_button_clicked',
      'chat_screen_preview_image_button_clicked',
      'chat_screen_preview_image_button_clicked',
    ])
  })
})

describe('DeepThinkingSwitch', () => {
  it('is one switch: a press on the pill or on the drawn switch reports once each', () => {
    const onPress = jest.fn()
    render(<DeepThinkingSwitch value onPress={onPress} />)
    expect(screen.getAllByRole('switch')).toHaveLength(1)
    expect(screen.getByRole('switch', { name: 'Deep thinking' })).toBeChecked()
    fireEvent.press(screen.getByTestId('deepThinkingSwitch'))
    // The lookup has to include hidden elements to reach the drawn switch. Two presses giving two
    // calls shows that neither one reports twice.
    fireEvent.press(screen.getByTestId('deepThinkingSwitchToggle', { includeHiddenElements: true }))
    expect(onPress).toHaveBeenCalledTimes(2)
  })
})
