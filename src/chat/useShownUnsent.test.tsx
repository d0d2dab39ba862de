/*
 * Records what the hook returns on each render while a value store changes beneath it, because the
 * order of the drawings matters as much as the last one. Each test replaces the stored list inside
 * `act` and then reads the recorded ids.
 */
import { act, renderHook } from '@testing-library/react-native'
import { useSyncExternalStore } from 'react'

import type { UnsentMessage } from './unsentMessages'
import { useShownUnsent } from './useShownUnsent'
import { createValueStore } from './valueStore'

const waiting = (localId: string): UnsentMessage => ({
  localId,
  target: 'c:7',
  content: [{ type: 'text', text: `message ${localId}` }],
  thinking: false,
  sent: false,
  createdAt: 0,
})

/** Every drawing's messages, by id, as the store changes (it draws at once, as the app's does). */
function drawings(first: readonly UnsentMessage[]) {
  const store = createValueStore<readonly UnsentMessage[]>(first)
  const drawn: string[][] = []
  renderHook(() => {
    const shown = useShownUnsent(useSyncExternalStore(store.subscribe, store.get, store.get))
    drawn.push(shown.map((message) => message.localId))
  })
  return { store, drawn }
}

describe('useShownUnsent', () => {
  it('draws a new message after the drawing that sent it, and then for good', () => {
    const { store, drawn } = drawings([waiting('a')])
    // Forgets the drawings of the first render, so index 0 is the first one after the change.
    drawn.length = 0
    act(() => store.set([waiting('a'), waiting('b')]))
    // The deferred list is still a alone, and a is still waiting, so the hook returns that older
    // list first.
    expect(drawn[0]).toEqual(['a'])
    expect(drawn.at(-1)).toEqual(['a', 'b'])
  })

  it.each([
    ['sent back', [waiting('b')]],
    ['sent back as another is sent', [waiting('b'), waiting('c')]],
  ])('never draws a message again once it is %s', (_, next) => {
    const { store, drawn } = drawings([waiting('a'), waiting('b')])
    drawn.length = 0
    act(() => store.set(next))
    // `every` is true for an empty list, so without this line the next check could pass with
    // nothing drawn.
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.every((ids) => !ids.includes('a'))).toBe(true)
    expect(drawn.at(-1)).toEqual(next.map((message) => message.localId))
  })
})
