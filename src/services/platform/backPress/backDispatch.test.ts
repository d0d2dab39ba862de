/*
 * Checks the asking order and the stopping rule of the back dispatch with handlers that log their
 * name and return a fixed answer, so `calls` shows who was asked and when. Each test builds its
 * own dispatch through `setup`, so no handler carries over.
 */
import { createBackDispatch } from './backDispatch'

describe('back-press dispatch', () => {
  const setup = () => {
    const fallback = jest.fn()
    const dispatch = createBackDispatch(fallback)
    const calls: string[] = []
    const handler = (name: string, consumes: boolean) => () => {
      calls.push(name)
      return consumes
    }
    return { fallback, dispatch, calls, handler }
  }

  it('asks the newest handler first; a consumed press stops there', () => {
    const { fallback, dispatch, calls, handler } = setup()
    dispatch.add(handler('screen', true))
    dispatch.add(handler('sheet', true))
    expect(dispatch.dispatch()).toBe(true)
    expect(calls).toEqual(['sheet'])
    expect(fallback).not.toHaveBeenCalled()
  })

  it('passes an unconsumed press down, then to the navigator back step', () => {
    const { fallback, dispatch, calls, handler } = setup()
    dispatch.add(handler('screen', false))
    dispatch.add(handler('sheet', false))
    expect(dispatch.dispatch()).toBe(false)
    expect(calls).toEqual(['sheet', 'screen'])
    expect(fallback).toHaveBeenCalledTimes(1)
  })

  it('a removed handler is asked no more, and the same handler may be added twice', () => {
    const { fallback, dispatch, calls, handler } = setup()
    const h = handler('h', false)
    // Both registrations hold the same function, so removal has to go by registration: after the
    // first is removed, one press still calls `h` once.
    const removeFirst = dispatch.add(h)
    dispatch.add(h)
    removeFirst()
    dispatch.dispatch()
    expect(calls).toEqual(['h'])
    expect(fallback).toHaveBeenCalledTimes(1)
  })

  it('a handler that removes another one during the press stops it from being asked', () => {
    const { dispatch, calls, handler } = setup()
    const removeScreen = dispatch.add(handler('screen', true))
    // Added last, so asked first. It removes 'screen' after the press has begun; 'screen' would
    // have consumed the press, so a false result shows it was skipped.
    dispatch.add(() => {
      calls.push('closer')
      removeScreen()
      return false
    })
    expect(dispatch.dispatch()).toBe(false)
    expect(calls).toEqual(['closer'])
  })
})
