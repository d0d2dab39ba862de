// The lists' window of drawn cells (patches/): cells already drawn just past its edges stay
// drawn while they are within one more viewport, so that a viewport moving back and forth by a
// little does not unmount and mount the cells at the edge. Both lists are checked: the
// browser's (react-native-web's copy) and the phones'.
type Window = { first: number; last: number }
type Metrics = (index: number) => { offset: number; length: number; index: number }
type Props = { data: unknown[]; getItemCount: (data: unknown[]) => number }
// Both take the list's props, the batch size, the window size in viewports, the last window,
// the cells' places and the scroll position.
type WindowLimits<Places, Scroll> = {
  computeWindowedRenderLimits(
    props: Props,
    maxToRenderPerBatch: number,
    windowSize: number,
    prev: Window,
    places: Places,
    scroll: Scroll,
  ): Window
}
type Scroll = { offset: number; velocity: number; visibleLength: number }

const { computeWindowedRenderLimits: browserWindow } =
  require('react-native-web/dist/cjs/vendor/react-native/VirtualizeUtils') as WindowLimits<
    Metrics,
    Scroll
  >
const { computeWindowedRenderLimits: phoneWindow } =
  require('@react-native/virtualized-lists/Lists/VirtualizeUtils') as WindowLimits<
    { getCellMetricsApprox: Metrics },
    Scroll & { dt: number; zoomScale: number }
  >

const ROW = 100
const ROWS = 200
const props: Props = {
  data: Array.from({ length: ROWS }),
  getItemCount: (data: unknown[]) => data.length,
}
const rowAt: Metrics = (index) => ({ offset: index * ROW, length: ROW, index })

const implementations: [string, (prev: Window, offset: number, view: number) => Window][] = [
  [
    'browser',
    (prev, offset, view) =>
      browserWindow(props, 6, 10, prev, rowAt, { offset, velocity: 0, visibleLength: view }),
  ],
  [
    'phone',
    (prev, offset, view) =>
      phoneWindow(
        props,
        6,
        10,
        prev,
        { getCellMetricsApprox: rowAt },
        {
          dt: 16,
          offset,
          velocity: 0,
          visibleLength: view,
          zoomScale: 1,
        },
      ),
  ],
]

describe.each(implementations)('the %s list window', (_name, windowAt) => {
  // Settles the window at one place, as the list does over its batches.
  const settled = (offset: number, view: number) => {
    let window: Window = { first: 0, last: -1 }
    for (let batch = 0; batch < 100; batch++) window = windowAt(window, offset, view)
    return window
  }

  it('keeps the cells at its edges while a bar below the list grows and shrinks', () => {
    // A list kept at its end (20,000 high): its view 540 high, then 500 (the bar below grew), then 540 again.
    const tall = settled(20_000 - 540, 540)
    const short = windowAt(tall, 20_000 - 500, 500)
    expect(short).toEqual(tall)
    expect(windowAt(short, 20_000 - 540, 540)).toEqual(tall)
  })

  it('lets cells go once they are more than a viewport past its edge', () => {
    const start = settled(10_000, 500)
    // Half a viewport down: the cells that left the window by less than a viewport stay.
    expect(windowAt(start, 10_250, 500).first).toBe(start.first)
    // Three viewports down: the top edge follows, one viewport behind the window's own.
    const moved = windowAt(start, 11_500, 500)
    const own = settled(11_500, 500)
    expect(moved.first).toBeGreaterThan(start.first)
    expect(moved.first).toBe(own.first - 500 / ROW)
  })

  it('keeps nothing of a window it has jumped away from', () => {
    const start = settled(2_000, 500)
    const far = windowAt(start, 15_000, 500)
    expect(far.first).toBeGreaterThan(start.last)
  })
})
