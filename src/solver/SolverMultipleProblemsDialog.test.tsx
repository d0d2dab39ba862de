/*
 * Checks that the dialog offers each problem in order and passes the chosen identifier on
 * untouched. The helper renders it inside fixed safe-area metrics and lets a test switch pending
 * on the same mounted dialog, as a parent would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { SolverMultipleProblemsDialog } from './SolverMultipleProblemsDialog'

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

/**
 * The identifiers mix strings with a number on purpose, to show that only the label is turned into
 * text.
 */
function show(pending: boolean, onContinuePress = jest.fn()) {
  const ui = (p: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SolverMultipleProblemsDialog
        open
        problemIds={['Problem 1', 'Problem 2', 3]}
        pending={p}
        onClosePress={jest.fn()}
        onContinuePress={onContinuePress}
      />
    </SafeAreaProvider>
  )
  const view = render(ui(pending))
  return { onContinuePress, setPending: (p: boolean) => view.rerender(ui(p)) }
}

describe('the several-problems dialog', () => {
  it('offers one button per problem, in order, labelled with its identifier', () => {
    show(false)
    // Keeps only the problem buttons, whatever other buttons the dialog has; a missing label is
    // tested as "undefined" and drops out.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => /^Problem|^3$/.test(label))
    expect(labels).toEqual(['Problem 1', 'Problem 2', '3'])
  })

  it('sends the chosen identifier unchanged and takes no other choice while it is sent', () => {
    const { onContinuePress, setPending } = show(false)
    fireEvent.press(screen.getByLabelText('3'))
    // The number 3, not the label '3'.
    expect(onContinuePress).toHaveBeenCalledWith(3)
    setPending(true)
    fireEvent.press(screen.getByLabelText('Problem 1'))
    // Still one call: the press made while pending was ignored.
    expect(onContinuePress).toHaveBeenCalledTimes(1)
    setPending(false)
    fireEvent.press(screen.getByLabelText('Problem 1'))
    expect(onContinuePress).toHaveBeenLastCalledWith('Problem 1')
  })
})
