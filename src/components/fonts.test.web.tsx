/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- each case takes a fresh copy of the module, whose faces are added once per page */
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/font.ttf' }) } }))

/**
 * The two ends of one face's download, kept so that a case can decide when and how it finishes.
 */
type Pending = { resolve: () => void; reject: (error: Error) => void }

/** A browser's font faces whose downloads the test settles. */
function installFaces() {
  // Returned while still empty; it fills in the order of the load calls once the hook's effect
  // adds the faces.
  const loads: Pending[] = []
  class FakeFontFace {
    load() {
      return new Promise<void>((resolve, reject) => loads.push({ resolve, reject }))
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace })
  // Configurable, because every case that installs the faces defines the property again, which
  // would otherwise throw.
  Object.defineProperty(document, 'fonts', { value: { add: () => {} }, configurable: true })
  return loads
}

/** A fresh copy of the fonts' module (its faces are added once per page), with its React. */
function loadFonts() {
  // Clears the module's memory of added and settled faces. The testing library is required
  // afterwards as well, so that its renderer and the hook use the same React; its pure entry
  // registers no afterEach, which cannot be done inside a running test.
  jest.resetModules()
  return {
    ...(require('./fonts') as typeof import('./fonts')),
    ...(require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure')),
  }
}

// The wait for the faces is a timeout, so it passes only when a case advances the clock.
beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  delete (globalThis as { FontFace?: unknown }).FontFace
})

describe('useAppFonts in the browser', () => {
  it.each([
    ['every face has loaded', (face: Pending) => face.resolve()],
    [
      'a face failed and the rest loaded',
      (face: Pending, i: number) => (i === 0 ? face.reject(new Error('404')) : face.resolve()),
    ],
  ])('is false while the faces load and true once %s', async (_case, settle) => {
    const loads = installFaces()
    const { useAppFonts, renderHook, act } = loadFonts()
    const { result } = renderHook(() => useAppFonts())
    expect(result.current).toBe(false)
    expect(loads.length).toBeGreaterThan(0)
    // All faces but the last are settled, with the first one rejected in the second row; one open
    // download must keep the hook at false.
    loads.slice(0, -1).forEach(settle)
    // An empty async act lets the pending promise callbacks run and their state updates apply.
    await act(async () => {})
    expect(result.current).toBe(false)
    // The slice would number the last face 0, which the second row rejects; passing 1 makes it
    // load.
    loads.slice(-1).forEach((face) => settle(face, 1))
    await act(async () => {})
    expect(result.current).toBe(true)
  })

  it('gives up waiting for a face that never arrives', async () => {
    installFaces()
    const { useAppFonts, WEB_FONT_WAIT_MS, renderHook, act } = loadFonts()
    const { result } = renderHook(() => useAppFonts())
    // With a wait of 2000 ms this stops at 1999, and the next step reaches the limit exactly.
    await act(async () => void jest.advanceTimersByTime(WEB_FONT_WAIT_MS - 1))
    expect(result.current).toBe(false)
    await act(async () => void jest.advanceTimersByTime(1))
    expect(result.current).toBe(true)
  })

  it('is true at once for a later user once the faces have settled', async () => {
    const loads = installFaces()
    const { useAppFonts, renderHook, act } = loadFonts()
    renderHook(() => useAppFonts())
    loads.forEach((face) => face.resolve())
    await act(async () => {})
    // Nothing is awaited after this second render, so true has to come from the hook's initial
    // state.
    const { result } = renderHook(() => useAppFonts())
    expect(result.current).toBe(true)
  })
})

describe('the Indic script faces in the browser', () => {
  const installed = () =>
    [...document.querySelectorAll('style[id^="zivra-script-fonts"]')].map((style) => style.id)
  // The style elements live in the page's document and would stay there for the next case.
  afterEach(() => {
    document.querySelectorAll('style[id^="zivra-script-fonts"]').forEach((style) => style.remove())
  })

  it('go in for a language written in one, once for each script', () => {
    const { installScriptFonts } =
      require('./installScriptFonts') as typeof import('./installScriptFonts')
    installScriptFonts('en-US')
    installScriptFonts('ar-SA')
    expect(installed()).toEqual([])
    // Hindi and Marathi share Devanagari, so three calls leave a single style element.
    installScriptFonts('hi-IN')
    installScriptFonts('mr-IN')
    installScriptFonts('hi-IN')
    expect(installed()).toEqual(['zivra-script-fonts-Devanagari'])
    const rules = document.getElementById('zivra-script-fonts-Devanagari')!.textContent!
    expect(rules).toContain('local("Noto Sans Devanagari")')
    expect(rules).not.toContain('Tamil')
    installScriptFonts('ta-IN')
    expect(installed()).toEqual(['zivra-script-fonts-Devanagari', 'zivra-script-fonts-Tamil'])
  })
})
