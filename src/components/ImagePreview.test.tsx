/*
 * Checks when the picture viewer appears, which controls it offers and in which order its
 * callbacks run. The gesture handler's Jest setup and the translations are loaded as side effects
 * of the first imports.
 */
import 'react-native-gesture-handler/jestSetup'
import '@/i18n/setupI18n'

import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { ImagePreview } from './ImagePreview'

/**
 * With initial metrics the safe area provider can draw its children at once instead of waiting for
 * a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
}

/** Draws the viewer and lets it read the picture's size. */
async function renderPreview(props: Parameters<typeof ImagePreview>[0]) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ImagePreview {...props} />
    </SafeAreaProvider>,
  )
  // Lets pending asynchronous work, such as the size lookup, settle inside act before a test looks
  // at the screen.
  await act(async () => {})
  return view
}

describe('ImagePreview', () => {
  it.each([null, ''])('shows nothing for %j', async (uri) => {
    await renderPreview({ uri, onClose: jest.fn() })
    expect(screen.queryByTestId('imagePreview')).toBeNull()
  })

  it('deletes the shown picture, then closes', async () => {
    // Both callbacks write to one list, so the assertion covers their order as well as their
    // arguments.
    const calls: string[] = []
    await renderPreview({
      uri: 'data:image/jpeg;base64,AA',
      onClose: () => calls.push('close'),
      onDelete: (uri) => calls.push(`delete ${uri}`),
    })
    fireEvent.press(screen.getByTestId('imagePreviewDelete'))
    expect(calls).toEqual(['delete data:image/jpeg;base64,AA', 'close'])
  })

  it('offers no delete without a handler, and the back arrow closes', async () => {
    const onClose = jest.fn()
    await renderPreview({ uri: 'https://cdn.test/p.jpg', onClose })
    expect(screen.queryByTestId('imagePreviewDelete')).toBeNull()
    expect(screen.getByText('Preview')).toBeTruthy()
    fireEvent.press(screen.getByTestId('imagePreviewBack'))
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
