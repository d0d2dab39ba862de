/*
 * Runs the page script inside the test's own DOM and watches what it posts and what it changes.
 * The page body with its settings block has to be in place before the script is evaluated, because
 * the script reads the settings at once and only then decides which listeners to add. In a
 * top-level window the parent is the window itself, so the tests spy on and send from
 * `window.parent` without a frame.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// The maths page's own script, run in a page of the test's making.
const SCRIPT = readFileSync(join(__dirname, 'mathPageScript.js'), 'utf8')

type PageWindow = Window & {
  zivraSend(message: unknown): void
  MathJax: Record<string, unknown>
}

/**
 * Evaluates the script again on the same window at each call: `zivraSend` is replaced, but
 * listeners of earlier calls stay. Assertions therefore ask whether a message was posted, not how
 * often.
 */
function loadPage(settings: unknown) {
  document.body.innerHTML = `<script type="application/json" id="zivra-math-page">${JSON.stringify(
    settings,
  )}</script><div id="math-container">x</div>`
  // The script runs as the page's own file does: at the top level of the window.
  window.eval(SCRIPT)
  return window as unknown as PageWindow
}

describe('the maths page script', () => {
  afterEach(() => jest.restoreAllMocks())

  it('posts to the parent window at the given origin only', () => {
    const post = jest.spyOn(window.parent, 'postMessage').mockImplementation(() => {})
    loadPage({ channel: 'web', parentOrigin: 'http://app.test', mathJax: {} }).zivraSend({ a: 1 })
    expect(post).toHaveBeenCalledWith('{"a":1}', 'http://app.test')
  })

  it('takes colour updates from its parent window only, and nothing but colours', () => {
    loadPage({ channel: 'web', parentOrigin: 'http://app.test', mathJax: {} })
    const update = JSON.stringify({ type: 'zivra-math-colors', fontColor: 'red' })
    // A null source is not the parent window, so the listener returns before it parses the data.
    window.dispatchEvent(new MessageEvent('message', { data: update, source: null }))
    expect(document.body.style.color).toBe('')
    window.dispatchEvent(new MessageEvent('message', { data: update, source: window.parent }))
    expect(document.body.style.color).toBe('red')
  })

  it('hands MathJax the configuration record before it loads', () => {
    const page = loadPage({ channel: 'native', mathJax: { extensions: ['Safe.js'] } })
    expect(page.MathJax).toMatchObject({
      extensions: ['Safe.js'],
      AuthorInit: expect.any(Function),
    })
  })

  it('reports a typesetter that did not load', () => {
    const post = jest.spyOn(window.parent, 'postMessage').mockImplementation(() => {})
    loadPage({ channel: 'web', parentOrigin: 'http://app.test', mathJax: {} })
    // `window.MathJax` is still the plain settings record with no `Hub`, so the ready handler
    // reports and queues nothing.
    document.dispatchEvent(new Event('DOMContentLoaded'))
    expect(post).toHaveBeenCalledWith('{"error":"script"}', 'http://app.test')
  })
})
