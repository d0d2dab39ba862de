/*
 * Checks who gets a back press and how the dialogs, the sheet and the loading cover react to
 * touches. The platform's back press module is replaced by a fake, so a press made with pressBack
 * runs the handlers that the rendered components bound, and its result tells whether one of them
 * consumed it. Small components bind handlers that write to a log or to state, which the cases
 * then read. The fake's state is shared by all cases and is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Text } from 'react-native'

import {
  fakeBackListenerCount,
  fakeNavigatorBackSteps,
  pressBack,
  resetFakeBackPress,
} from '@/services/platform/backPress/fake'

import { Dialog, dialogJustify } from './Dialog'
import { ScreenOverlayLoading } from './ScreenOverlayLoading'
import { SheetDialog } from './SheetDialog'
import { useBackPress, useBackPressOnDialog } from './useBackPress'

// Jest lifts this call above the imports, so the factory loads the fake with its own require.
// Components and cases then share one copy of the fake.
jest.mock('@/services/platform/backPress', () => require('@/services/platform/backPress/fake'))

// Several cases expect exact counts of listeners and navigator steps, which would carry over from
// one case to the next without this.
beforeEach(() => resetFakeBackPress())

function Binding({ name, log }: { name: string; log: string[] }) {
  // Each draw passes a new closure, so the logged name shows which draw's handler ran.
  useBackPress(() => log.push(name))
  return null
}

function DialogBinding({ name, log, open }: { name: string; log: string[]; open: boolean }) {
  useBackPressOnDialog(open, () => log.push(name))
  return null
}

describe('back bindings', () => {
  it('the later binding gets the press, the earlier one nothing, and the press is consumed', () => {
    const log: string[] = []
    render(
      <>
        <Binding name="screen" log={log} />
        <Binding name="sheet" log={log} />
      </>,
    )
    expect(pressBack()).toBe(true)
    expect(log).toEqual(['sheet'])
    expect(fakeNavigatorBackSteps()).toBe(0)
  })

  it('a binding that draws again keeps its place and calls its latest handler', () => {
    const log: string[] = []
    const { rerender } = render(
      <>
        <Binding name="screen" log={log} />
        <Binding name="sheet" log={log} />
      </>,
    )
    // The same components at the same positions stay mounted and only get new props. "screen
    // again" in the log would mean that the order was lost, plain "sheet" that an old handler was
    // kept.
    rerender(
      <>
        <Binding name="screen again" log={log} />
        <Binding name="sheet again" log={log} />
      </>,
    )
    pressBack()
    expect(log).toEqual(['sheet again'])
  })

  it('useBackPressOnDialog takes presses only while open, and lets go when it closes', () => {
    const log: string[] = []
    const { rerender, unmount } = render(<DialogBinding name="dialog" log={log} open={false} />)
    // While closed nothing consumes the press, so it goes on to the navigator, which counts one
    // step back.
    expect(pressBack()).toBe(false)
    expect(fakeNavigatorBackSteps()).toBe(1)
    rerender(<DialogBinding name="dialog" log={log} open />)
    expect(pressBack()).toBe(true)
    expect(log).toEqual(['dialog'])
    rerender(<DialogBinding name="dialog" log={log} open={false} />)
    expect(fakeBackListenerCount()).toBe(0)
    // Opened once more so that unmounting has a live listener to remove; the check above covers
    // only closing through the prop.
    rerender(<DialogBinding name="dialog" log={log} open />)
    unmount()
    expect(fakeBackListenerCount()).toBe(0)
  })
})

describe('Dialog', () => {
  it('draws nothing while closed', () => {
    render(
      <Dialog open={false} onClose={() => {}}>
        <Text>Inside</Text>
      </Dialog>,
    )
    expect(screen.queryByText('Inside')).toBeNull()
  })

  it('closes from the backdrop and the cross, not from a tap on the panel', () => {
    const onClose = jest.fn()
    render(
      <Dialog open onClose={onClose}>
        <Text>Inside</Text>
      </Dialog>,
    )
    // The event climbs from the text to the nearest press handler, so this would call onClose if
    // the panel let its taps through to a pressable backdrop around it.
    fireEvent.press(screen.getByText('Inside'))
    expect(onClose).not.toHaveBeenCalled()
    // The option lets the query find the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialogBackdrop', { includeHiddenElements: true }))
    fireEvent.press(screen.getByTestId('dialogClose'))
    expect(onClose).toHaveBeenCalledTimes(2)
  })

  // The last two rows hold the fallback: an unknown or absent alignment is placed like "top".
  it.each([
    ['top', 'flex-start'],
    ['center', 'center'],
    ['bottom', 'flex-end'],
    ['middle', 'flex-start'],
    [undefined, 'flex-start'],
  ])('alignment %s places the panel at %s', (alignment, justify) => {
    expect(dialogJustify(alignment)).toBe(justify)
  })
})

describe('SheetDialog', () => {
  function Owner() {
    const [open, setOpen] = useState(true)
    const [presses, setPresses] = useState(0)
    // Only this handler counts, while the sheet's onClose below just closes. "presses 1" therefore
    // proves that the press came through the binding.
    const close = () => {
      setPresses((n) => n + 1)
      setOpen(false)
    }
    useBackPressOnDialog(open, close)
    return (
      <>
        <Text>{`presses ${presses}`}</Text>
        <SheetDialog visible={open} onClose={() => setOpen(false)}>
          <Text>Sheet content</Text>
        </SheetDialog>
      </>
    )
  }

  it("leaves the back button to its owner's binding; content exists only while it shows", () => {
    render(<Owner />)
    expect(screen.getByText('Sheet content')).toBeTruthy()
    // The press sets state outside React's own events, so act applies the update before the checks
    // read the screen.
    act(() => {
      pressBack()
    })
    expect(screen.getByText('presses 1')).toBeTruthy()
    expect(screen.queryByText('Sheet content')).toBeNull()
    expect(fakeNavigatorBackSteps()).toBe(0)
  })

  it("the modal window's close request reaches the owner's binding", () => {
    render(<Owner />)
    const modal = screen.UNSAFE_getByType(require('react-native').Modal)
    // On Android an open Modal gets the hardware back press itself and reports it through
    // onRequestClose, so the sheet has to hand it on to the binding.
    act(() => modal.props.onRequestClose())
    expect(screen.getByText('presses 1')).toBeTruthy()
  })

  it('a tap on the backdrop calls onClose', () => {
    const onClose = jest.fn()
    render(
      <SheetDialog visible onClose={onClose}>
        <Text>Sheet content</Text>
      </SheetDialog>,
    )
    fireEvent.press(screen.getByTestId('sheetBackdrop', { includeHiddenElements: true }))
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

describe('ScreenOverlayLoading', () => {
  it('covers its parent and takes the touches', () => {
    render(<ScreenOverlayLoading />)
    const overlay = screen.getByTestId('screenOverlayLoading')
    // Answering true makes the overlay the touch responder, so what lies under it does not get the
    // touch.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true)
  })
})
