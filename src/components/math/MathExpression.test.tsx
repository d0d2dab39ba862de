/*
 * Drives the native maths component through the messages its page would post and checks what is
 * drawn, logged and passed to the callbacks. Each test renders the component, fires a message
 * event or moves the fake clock, then reads the web view's props back from the rendered tree. Log
 * lines gather in one shared array, which is emptied before each test. The clock, the log
 * transport and the language are put back afterwards, because they outlive a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { i18n } from '@/i18n/setupI18n'
import { logger } from '@/services/logger/logger'
import { errorReporting } from '@/services/platform/errorReporting'

import { MathExpression } from './MathExpression'
import { MATH_PAGE_TIMEOUT_MS } from './useMathExpression'

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@/services/platform/errorReporting', () =>
  require('@/services/platform/errorReporting/fake'),
)

const lines: unknown[][] = []
let removeTransport = () => {}
beforeEach(() => {
  // The fake clock has to be in place before a render, so that the timers the component starts can
  // be moved by hand.
  jest.useFakeTimers()
  lines.length = 0
  removeTransport = logger.addTransport((level, message, extra) =>
    lines.push([level, message, ...extra]),
  )
})
afterEach(async () => {
  removeTransport()
  jest.useRealTimers()
  await i18n.changeLanguage('en-US')
})

const webView = () => screen.getByTestId('webView')
/**
 * A string goes out as it is, which lets a test send broken JSON; any other value is serialised
 * first.
 */
const report = (message: unknown) =>
  act(() => {
    fireEvent(webView(), 'message', {
      nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message) },
    })
  })
const flush = () => act(() => jest.advanceTimersByTime(20))
/**
 * Styles arrive as nested arrays with possible empty entries, so they are flattened and the first
 * object holding a height is returned whole, hence toMatchObject in the tests.
 */
const height = () =>
  webView()
    .props.style.flat(Infinity)
    .find((s: object) => s && 'height' in s)
const opacity = () =>
  webView()
    .props.style.flat(Infinity)
    .find((s: object) => s && 'opacity' in s)?.opacity

describe('MathExpression', () => {
  it('starts transparent at 30, then takes the reported height and shows', () => {
    const onLoaded = jest.fn()
    render(<MathExpression math="$x$" onLoaded={onLoaded} />)
    expect(height()).toMatchObject({ height: 30 })
    expect(opacity()).toBe(0)

    report({ height: 42.5, loaded: true })
    expect(height()).toMatchObject({ height: 42.5 })
    expect(opacity()).toBe(1)
    flush()
    expect(onLoaded).toHaveBeenCalledTimes(1)

    // A later report of height 0 must neither collapse the box from 42.5 nor call onLoaded again;
    // the flush gives a late second call time to show up.
    report({ height: 0, loaded: true })
    flush()
    expect(height()).toMatchObject({ height: 42.5 })
    expect(onLoaded).toHaveBeenCalledTimes(1)
  })

  it('logs and reports a message that is not JSON, and keeps its state', () => {
    render(<MathExpression math="$x$" />)
    report('not json')
    expect(lines).toContainEqual([
      'error',
      'Failed to parse message from WebView:',
      expect.anything(),
    ])
    expect(height()).toMatchObject({ height: 30 })
  })

  // The triggers are functions because they must run after the render: the timeout and the message
  // both need a mounted page.
  it.each([
    ['no report in time', () => act(() => jest.advanceTimersByTime(MATH_PAGE_TIMEOUT_MS))],
    ['an error report', () => report({ error: 'script' })],
  ])('shows the maths text after %s, and tells the caller', (_case, happen) => {
    const onFallback = jest.fn()
    // The braces matter: in a plain JSX attribute the \n would stay a backslash and an n.
    render(<MathExpression math={'$x^2$ is\nsquare'} fontColor="#112233" onFallback={onFallback} />)
    happen()
    expect(screen.queryByTestId('webView')).toBeNull()
    expect(screen.getByText('$x^2$ is\nsquare')).toBeTruthy()
    expect(onFallback).toHaveBeenCalledTimes(1)
  })

  // The fallback needs a failure before the page is revealed, so neither the error nor the timeout
  // may replace a page already showing. Reading the opacity also proves the web view is still
  // there, since getByTestId throws without it.
  it('keeps a page that has shown, whatever comes later', () => {
    render(<MathExpression math="$x$" />)
    report({ height: 40, loaded: true })
    report({ error: 'processing' })
    act(() => jest.advanceTimersByTime(MATH_PAGE_TIMEOUT_MS))
    expect(opacity()).toBe(1)
  })

  it('draws nothing for a maths text that is not a text, and reports it', () => {
    // The cast gets a number past the type check, as untyped data could at run time.
    const view = render(<MathExpression math={42 as unknown as string} />)
    expect(view.toJSON()).toBeNull()
    expect(lines).toContainEqual(['error', 'Expected string as MathExpression, received: number'])
    expect((errorReporting as unknown as { messages: string[] }).messages).toContain(
      'Expected string as MathExpression, received: number',
    )
  })

  it('allows only its own page, opens no window and turns DOM storage off', () => {
    render(<MathExpression math="$x$" />)
    const props = webView().props
    expect(props.domStorageEnabled).toBe(false)
    // Every request reaches the app's own check; none goes to the system before it.
    expect(props.originWhitelist).toEqual(['*'])
    expect(props.setSupportMultipleWindows).toBe(false)
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false)
    const allows = (url: string) => props.onShouldStartLoadWithRequest({ url })
    expect(allows(props.source.baseUrl)).toBe(true)
    // The bundle folder as the system resolves the relative base.
    expect(allows('file:///var/containers/Bundle/Application/A1/Zivra.app/maths/')).toBe(true)
    expect(allows('https://elsewhere.test/')).toBe(false)
    expect(allows('file:///var/mobile/Containers/Data/secret.txt')).toBe(false)
    // Starting with the base address is not enough: a file below it is refused as a page load too.
    expect(allows(`${props.source.baseUrl}mathjax/MathJax.js`)).toBe(false)
  })

  it('loads the bundled typesetter and font from beside the page', () => {
    render(<MathExpression math="$x$" />)
    const { html, baseUrl } = webView().props.source
    expect(baseUrl).toBe('maths/')
    expect(html).toContain('<script src="./mathjax/MathJax.js?config=TeX-AMS-MML_HTMLorMML"')
    expect(html).toContain('href="./fonts/roboto.css"')
  })

  it('builds its page in the direction of the current language', async () => {
    await act(() => i18n.changeLanguage('ar-SA'))
    render(<MathExpression math="$x$" />)
    expect(webView().props.source.html).toContain('direction: rtl;')
    expect(webView().props.source.html).toContain('<html lang="ar-SA">')
  })

  it('injects colour changes into the current page', () => {
    const { injectedScripts } = require('react-native-webview') as { injectedScripts: string[] }
    const { rerender } = render(<MathExpression math="$x$" fontColor="#000000" />)
    // Mounting already injects the first colours, so the list is emptied to leave only what the
    // new draw sends.
    injectedScripts.length = 0
    rerender(<MathExpression math="$x$" fontColor="#ff0000" />)
    // Several effects inject on a colour change, so the test looks for one matching script and
    // does not fix their number or order.
    expect(injectedScripts.some((s) => s.includes('"#ff0000"'))).toBe(true)
  })
})
