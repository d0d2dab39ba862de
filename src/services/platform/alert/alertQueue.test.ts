/*
 * Drives the alert queue directly, without a host, and checks its order, its closing rules and
 * what its listeners hear.
 */
import { createAlertQueue } from './alertQueue'

describe('alert queue', () => {
  it('shows one alert at a time, oldest first; a button closes it and runs its handler', () => {
    const queue = createAlertQueue()
    const seen: (string | null)[] = []
    queue.subscribe((current) => seen.push(current?.title ?? null))
    const onPress = jest.fn()
    queue.push('First', 'text', [{ text: 'Cancel' }, { text: 'Go', onPress }])
    queue.push('Second')
    expect(queue.current()?.title).toBe('First')
    queue.press(queue.current()!.id, 1)
    expect(onPress).toHaveBeenCalledTimes(1)
    // 'Second' was pushed without buttons, so the queue gave it a single OK.
    expect(queue.current()).toMatchObject({ title: 'Second', buttons: [{ text: 'OK' }] })
    queue.press(queue.current()!.id, 0)
    // Each change notifies with the head of the queue, even when the head stays the same: pushing
    // 'Second' reports 'First' again, and closing the last alert reports null.
    expect(seen).toEqual(['First', 'First', 'Second', null])
  })

  it('a dismissal closes only a cancelable alert and runs onDismiss', () => {
    const queue = createAlertQueue()
    const onDismiss = jest.fn()
    queue.push('Update', undefined, [{ text: 'Update Now' }], { cancelable: false })
    queue.dismiss(queue.current()!.id)
    expect(queue.current()?.title).toBe('Update')
    // Removes the alert that refused the dismissal; otherwise it would stay at the head, in front
    // of 'Offline'.
    queue.clear()
    queue.push('Offline', undefined, [{ text: 'ok' }], { cancelable: true, onDismiss })
    queue.dismiss(queue.current()!.id)
    expect(queue.current()).toBeNull()
    expect(onDismiss).toHaveBeenCalledTimes(1)
  })

  it('a second press on a closed alert does nothing', () => {
    const queue = createAlertQueue()
    const onPress = jest.fn()
    queue.push('A', undefined, [{ text: 'ok', onPress }])
    const { id } = queue.current()!
    queue.press(id, 0)
    // The id has left the queue, so `close` returns null and no handler is found.
    queue.press(id, 0)
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
