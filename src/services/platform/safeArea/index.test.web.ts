/*
 * Checks that the first insets depend on the page's viewport tag, using a simulated notched phone.
 */
import { safeArea } from './index.web'

function setViewport(content: string) {
  document.head.innerHTML = `<meta name="viewport" content="${content}" />`
}

/** The insets the browser would give env() on a phone with a notch and a home bar. */
function notchedPhone() {
  // Each element gets these paddings, and only `getPropertyValue` exists on the result; the
  // adapter parses "47px" to 47.
  return jest.spyOn(window, 'getComputedStyle').mockImplementation(() => {
    const padding: Record<string, string> = {
      'padding-top': '47px',
      'padding-bottom': '34px',
      'padding-left': '0px',
      'padding-right': '0px',
    }
    return { getPropertyValue: (name: string) => padding[name] ?? '' } as CSSStyleDeclaration
  })
}

afterEach(() => jest.restoreAllMocks())

describe('the safe area before the first frame', () => {
  it.each([
    ['a page inside the safe area', 'width=device-width, initial-scale=1', { top: 0, bottom: 0 }],
    ['a page under the notch', 'width=device-width, viewport-fit=cover', { top: 47, bottom: 34 }],
  ])('%s gets its insets, and the window as its frame', (_case, viewport, insets) => {
    setViewport(viewport)
    notchedPhone()
    const metrics = safeArea.initialMetrics()
    expect(metrics).toEqual({
      insets: { left: 0, right: 0, ...insets },
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    })
    // The probe is gone again.
    expect(document.body.children).toHaveLength(0)
  })
})
