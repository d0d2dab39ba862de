/*
 * Renders the portal with and without its provider and checks which texts reach the screen.
 */
import { render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { Portal, PortalProvider } from './Portal'

describe('Portal', () => {
  it('shows its children in the slot, follows changes and empties the slot when it goes', () => {
    const tree = (label: string | null) => (
      <PortalProvider>
        <Text>page</Text>
        {label ? (
          <Portal>
            <Text>{label}</Text>
          </Portal>
        ) : null}
      </PortalProvider>
    )
    const { rerender } = render(tree('first'))
    expect(screen.getByText('first')).toBeTruthy()
    rerender(tree('second'))
    expect(screen.queryByText('first')).toBeNull()
    expect(screen.getByText('second')).toBeTruthy()
    // With a null label the portal unmounts, and its effect's cleanup sets the slot to null.
    rerender(tree(null))
    expect(screen.queryByText('second')).toBeNull()
    expect(screen.getByText('page')).toBeTruthy()
  })

  it('does nothing without a provider', () => {
    // The context defaults to null, so the effect returns early, and the portal itself renders
    // nothing where it stands.
    render(
      <Portal>
        <Text>lost</Text>
      </Portal>,
    )
    expect(screen.queryByText('lost')).toBeNull()
  })
})
