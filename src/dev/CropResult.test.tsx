/*
 * Checks that the result screen draws the cut JPEG in a box sized from the window, draws no
 * picture for other addresses, and keeps its way back in both cases. The screen is rendered
 * without a navigator, with a stub that records goBack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { CropResult } from './CropResult'

const CUT = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='

function show(base64: string) {
  const navigation = { goBack: jest.fn() }
  render(<CropResult navigation={navigation as never} route={{ params: { base64 } } as never} />)
  return navigation
}

beforeEach(() => {
  // The window hook reads its size from here, so the expected box is 400 wide and 800 × 0.8 = 640
  // high.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 })
})

describe('CropResult', () => {
  it('fits the cut whole into a box as wide as the window and 80 % of its height', () => {
    show(CUT)
    const image = screen.getByTestId('cropResultImage')
    expect(image.props.source).toEqual({ uri: CUT })
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 400, height: 640 })
    expect(image.props.resizeMode).toBe('contain')
  })

  it('"Wróć do edycji" goes back to the crop step', () => {
    const navigation = show(CUT)
    fireEvent.press(screen.getByText('Wróć do edycji'))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })

  // Neither address starts with the JPEG data prefix: one is a web address, the other a data
  // address of another type.
  it.each(['https://elsewhere.test/a.jpg', 'data:text/html;base64,PHNjcmlwdD4='])(
    'draws nothing for %s',
    (uri) => {
      show(uri)
      expect(screen.queryByTestId('cropResultImage')).toBeNull()
      expect(screen.getByText('Wróć do edycji')).toBeTruthy()
    },
  )
})
