/*
 * Checks that a view redraws only for a change in its own share of a store, and that it misses no
 * change around subscribing or swapping stores. A small in-memory store drives the hook, and its
 * open listener set lets the tests see who is subscribed.
 */
import { act, render, renderHook } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text } from 'react-native'

import { type Readable, useStoreValue } from './useStoreValue'

type Facts = { last: string; room: number }

/**
 * Each set replaces the whole value, as the hook requires, and tells the listeners even when the
 * new facts equal the old.
 */
function factsStore(initial: Facts) {
  let value = initial
  const listeners = new Set<() => void>()
  return {
    get: () => value,
    subscribe(listener: () => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    set(next: Facts) {
      value = next
      for (const listener of listeners) listener()
    },
    listeners,
  }
}

describe('useStoreValue', () => {
  it('draws again only the views whose share changed', async () => {
    const store = factsStore({ last: 'b', room: 10 })
    const draws: Record<string, number> = {}
    function Row({ id }: { id: string }) {
      draws[id] = (draws[id] ?? 0) + 1
      // Moving last from b to c changes b's share from 10 to 0 and c's from 0 to 10, while a's
      // stays 0.
      const room = useStoreValue(store, (facts) => (facts.last === id ? facts.room : 0))
      return <Text testID={id}>{room}</Text>
    }
    const view = render(
      <>
        <Row id="a" />
        <Row id="b" />
        <Row id="c" />
      </>,
    )
    const before = { ...draws }

    await act(async () => store.set({ last: 'c', room: 10 }))

    expect(view.getByTestId('b')).toHaveTextContent('0')
    expect(view.getByTestId('c')).toHaveTextContent('10')
    expect(draws.a).toBe(before.a)
    expect(draws.b).toBeGreaterThan(before.b ?? 0)
  })

  it('runs the effects of a drawn change, each change once', async () => {
    const store = factsStore({ last: 'a', room: 0 })
    const seen: string[] = []
    renderHook(() => {
      const last = useStoreValue(store, (facts) => facts.last)
      useEffect(() => void seen.push(last), [last])
    })

    // The second c arrives in a new object, but the selected string is the same, so no redraw
    // follows and the effect doesn't run twice.
    for (const last of ['b', 'c', 'c', 'd']) {
      await act(async () => store.set({ last, room: 0 }))
    }

    expect(seen).toEqual(['a', 'b', 'c', 'd'])
  })

  it('draws a change made between its first drawing and its subscription', async () => {
    const store = factsStore({ last: 'a', room: 0 })
    const { result } = renderHook(() => {
      const last = useStoreValue(store, (facts) => facts.last)
      // The store changes while the view draws, before its effects have subscribed.
      if (last === 'a' && store.listeners.size === 0) store.set({ last: 'b', room: 0 })
      return last
    })
    // Nobody was subscribed when b was set, so only the check the hook makes right after
    // subscribing can find it.
    await act(async () => {})
    expect(result.current).toBe('b')
  })

  it('reads a new store as a new view would, and forgets the old one', async () => {
    const first = factsStore({ last: 'a', room: 0 })
    const second = factsStore({ last: 'x', room: 0 })
    const { result, rerender } = renderHook(
      ({ store }: { store: Readable<Facts> }) => useStoreValue(store, (facts) => facts.last),
      { initialProps: { store: first as Readable<Facts> } },
    )
    rerender({ store: second })
    // The held value belongs to the first store, so the hook reads the second directly in the same
    // drawing.
    expect(result.current).toBe('x')
    await act(async () => first.set({ last: 'b', room: 0 }))
    expect(result.current).toBe('x')
    expect(first.listeners.size).toBe(0)
    await act(async () => second.set({ last: 'y', room: 0 }))
    expect(result.current).toBe('y')
  })
})
