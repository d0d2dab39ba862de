/*
 * Checks when a lazy screen's loader runs: not at creation, but at the first drawing or warming,
 * and not again after that. The loader is a counting mock, so its call count tells when a module
 * would run.
 */
import { render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { lazyScreen } from './lazyScreen'

const Screen = ({ name }: { name: string }) => <Text>{`screen ${name}`}</Text>

describe('lazyScreen', () => {
  it('runs a screen’s module only when the screen is first drawn, and only once', () => {
    const load = jest.fn(() => Screen)
    const Lazy = lazyScreen(load)
    expect(load).not.toHaveBeenCalled()
    render(<Lazy name="a" />)
    // No waiting: the code is in the bundle, so the first frame already holds the screen.
    expect(screen.getByText('screen a')).toBeTruthy()
    // The second drawing is a new instance, but the loaded component lives in the closure of
    // `lazyScreen`, so the count stays at one.
    screen.unmount()
    render(<Lazy name="b" />)
    expect(screen.getByText('screen b')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('a warmed lazy screen', () => {
  it('runs its module once when warmed, and its first drawing takes the module already run', () => {
    const load = jest.fn(() => Screen)
    const Lazy = lazyScreen(load)
    Lazy.warm()
    Lazy.warm()
    expect(load).toHaveBeenCalledTimes(1)
    render(<Lazy name="c" />)
    expect(screen.getByText('screen c')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
