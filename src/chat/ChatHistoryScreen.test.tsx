/*
 * Mounts the history screen with a mocked conversations endpoint and checks what the student sees
 * and where each press leads. Each test sets the endpoint's reply first, renders, lets the promise
 * settle, and only then reads the tree. The render helper returns the navigation mocks, so a test
 * can check the route and params that a press asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { analyticsClient } from '@/services/platform/analytics/fake'

import { ChatHistoryScreen } from './ChatHistoryScreen'

// Jest hoists these calls above the imports, so each factory requires its fake inside itself: a
// variable of this module would not be set yet.
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/api/endpoints', () => ({ apiEndpoints: { getConversations: jest.fn() } }))

/**
 * This is the same mocked object the screen's own code imports, so a reply set on it here reaches
 * the screen.
 */
const { apiEndpoints } = jest.requireMock('@/services/api/endpoints') as {
  apiEndpoints: { getConversations: jest.Mock }
}

function renderScreen() {
  const navigation = { pop: jest.fn(), navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() }
  // With initial metrics the provider draws its children at once instead of waiting for a native
  // measurement that never comes in Jest.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ChatHistoryScreen
        navigation={navigation as never}
        route={{ key: 'h', name: 'ChatHistoryScreen' } as never}
      />
    </SafeAreaProvider>,
  )
  return navigation
}

beforeEach(() => {
  analyticsClient.clear()
  // A reset also drops replies that were queued and not used, so no test inherits one from the
  // test before.
  apiEndpoints.getConversations.mockReset()
})

describe('ChatHistoryScreen', () => {
  it('lists the conversations in the order received and reopens one in the chat below', async () => {
    // Sorting by id or by title would both put Angles first, so this order proves that the list is
    // left as received.
    apiEndpoints.getConversations.mockResolvedValue({
      success: true,
      data: [
        { id: 9, title: 'Fractions' },
        { id: 4, title: 'Angles' },
      ],
    })
    const navigation = renderScreen()
    // An empty async act lets the reply resolve and the state update before the rows are read.
    await act(async () => {})
    const rows = screen.getAllByTestId('chatHistoryRow')
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Fractions', 'Angles'])
    fireEvent.press(rows[1]!)
    expect(navigation.pop).toHaveBeenCalled()
    expect(navigation.navigate).toHaveBeenCalledWith('ChatScreen', { conversationId: 4 })
    expect(analyticsClient.events.map((e) => e.name)).toContain('chat_history_screen_topic_clicked')
  })

  it.each([
    ['a failed reply', () => Promise.resolve({ success: false, error: 'status 500' })],
    ['a reply of the wrong form', () => Promise.resolve({ success: true, data: { items: [] } })],
    ['a thrown call', () => Promise.reject(new Error('boom'))],
  ])('after %s shows an error with a retry, not an empty list', async (_, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => {})
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    // Only the first load takes this reply; the retry takes the one queued further down.
    apiEndpoints.getConversations.mockImplementationOnce(reply)
    renderScreen()
    await act(async () => {})
    expect(screen.getByTestId('chatHistoryError')).toBeTruthy()
    apiEndpoints.getConversations.mockResolvedValueOnce({
      success: true,
      data: [{ id: 1, title: 'Back again' }],
    })
    await act(async () => fireEvent.press(screen.getByTestId('chatHistoryRetry')))
    expect(screen.queryByTestId('chatHistoryError')).toBeNull()
    expect(screen.getByText('Back again')).toBeTruthy()
  })

  it('the new-chat action puts a fresh chat in place of the history', async () => {
    // An empty list is a good reply, so it must not bring up the error view.
    apiEndpoints.getConversations.mockResolvedValue({ success: true, data: [] })
    const navigation = renderScreen()
    await act(async () => {})
    expect(screen.queryByTestId('chatHistoryError')).toBeNull()
    fireEvent.press(screen.getByTestId('chatHistoryNewButton'))
    expect(navigation.replace).toHaveBeenCalledWith('ChatScreen', { conversationId: null })
  })
})
