/*
 * Tests TexView in a DOM page, where the drawing arrives after the first render. The mock lets the
 * real typesetter work but queues the delivery of its answers in held, so a test can look at the
 * view while it waits and then call settle to let them through. Each call of page makes a host
 * element and a React root of its own, while the module's cache and the held queue are shared
 * between pages.
 */
import { act, type ReactNode } from 'react'

import { logger } from '@/services/logger/logger'

import type * as Typesetter from './texTypesetter'
import { TexView } from './TexView'

// The typesetter's answers wait for the test's word, to show the view in between.
const held: (() => void)[] = []
jest.mock('./texTypesetter', () => {
  const actual = jest.requireActual<typeof Typesetter>('./texTypesetter')
  const hold = <T,>(promise: Promise<T>) => {
    // Turns a rejection into a plain value at once, so a failure that waits in the queue is not
    // reported as an unhandled rejection.
    const outcome = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    return new Promise<T>((resolve, reject) =>
      held.push(
        () => void outcome.then((o) => ('error' in o ? reject(o.error) : resolve(o.value))),
      ),
    )
  }
  return {
    ...actual,
    texTypesetter: {
      ...actual.texTypesetter,
      draw: (request: Parameters<typeof actual.texTypesetter.draw>[0]) =>
        hold(actual.texTypesetter.draw(request)),
    },
  }
})

// The page's own renderer, which the app's views reach through react-native-web (its types
// are not among the project's).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void }
}
// Tells React that updates are wrapped in act here; without it React warns about each act call.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true })

function page() {
  const host = document.createElement('div')
  document.body.append(host)
  const root = createRoot(host)
  return {
    host,
    show: (node: ReactNode) => act(() => root.render(node)),
    /** Lets the typesetter answer. */
    settle: () =>
      act(async () => {
        // Empties the queue while taking from it, so each answer is released once; a request made
        // later waits for the next settle.
        for (const release of held.splice(0)) release()
        // Released answers still pass through promises, so the wait inside act gives them and the
        // renders they cause time to finish.
        await new Promise((done) => setTimeout(done, 50))
      }),
  }
}

describe('TexView in a browser without workers', () => {
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {})

  it('takes no room and shows no TeX until the drawing comes, then draws it', async () => {
    const { host, show, settle } = page()
    await show(<TexView math="x^2+\frac{1}{2}" style={{ fontSize: 20 }} />)
    expect(host.querySelector('svg')).toBeNull()
    expect(host.textContent).toBe('')
    expect(host.querySelector('[data-testid="texViewPending"]')).not.toBeNull()

    await settle()
    const svg = host.querySelector('[data-testid="texView"] svg')
    expect(svg?.querySelectorAll('path').length).toBeGreaterThan(3)
    expect(Number(svg?.getAttribute('height'))).toBeGreaterThan(20)
    // No worker here: the page typesets, and says so once.
    expect(
      warn.mock.calls.filter(([message]) => /typesetting worker failed/.test(String(message))),
    ).toHaveLength(1)
  })

  it('shows the TeX of a formula that cannot be typeset, and tells its caller', async () => {
    const onTypesetError = jest.fn()
    const { host, show, settle } = page()
    await show(<TexView math="\frac{1}{" onTypesetError={onTypesetError} />)
    await settle()
    expect(host.textContent).toBe('\\frac{1}{')
    expect(host.querySelector('svg')).toBeNull()
    expect(onTypesetError).toHaveBeenCalled()
    expect(onTypesetError.mock.calls[0]?.[0]).toBeInstanceOf(Error)
  })

  it('draws a formula shown twice from one typesetting, at once the second time', async () => {
    const first = page()
    await first.show(<TexView math="\sqrt{49}" />)
    await first.settle()
    const second = page()
    // No settle follows: an answer to a new request would still be held, so the drawing has to
    // come from what the first page left in the cache.
    await second.show(<TexView math="\sqrt{49}" />)
    expect(second.host.querySelector('svg')?.outerHTML).toBe(
      first.host.querySelector('svg')?.outerHTML,
    )
  })
})
