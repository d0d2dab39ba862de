import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { en } from '@/i18n/locales/en'

import { lazyScreen } from './lazyScreen'

const Screen = ({ name }: { name: string }) => <Text>{`screen ${name}`}</Text>

describe('lazyScreen', () => {
  it('says a screen whose code could not be fetched did not load, and loads it on Try Again', async () => {
    const load = jest
      .fn<Promise<typeof Screen>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
      .mockResolvedValueOnce(Screen)
    const Lazy = lazyScreen(load)
    render(<Lazy name="a" />)
    expect(await screen.findByText(en.errors['noInternetAlert.text'])).toBeTruthy()
    expect(screen.queryByText('screen a')).toBeNull()

    await act(async () => fireEvent.press(screen.getByText(en.errors.tryAgain)))
    expect(await screen.findByText('screen a')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('draws a screen whose code is already here at once, asking for it once', async () => {
    const load = jest.fn(async () => Screen)
    const Lazy = lazyScreen(load)
    render(<Lazy name="a" />)
    expect(await screen.findByText('screen a')).toBeTruthy()
    screen.unmount()
    render(<Lazy name="b" />)
    // No waiting: the first frame already holds the screen.
    expect(screen.getByText('screen b')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
