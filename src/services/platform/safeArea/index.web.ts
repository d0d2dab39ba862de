import type { SafeAreaApi } from './types'

const EDGES = ['top', 'right', 'bottom', 'left'] as const

/**
 * Whether the page draws under the device's notches and bars: only then does the browser give
 * the CSS env() insets a value (without it they are 0 everywhere).
 */
function coversViewport(): boolean {
  const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  return /viewport-fit\s*=\s*cover/.test(viewport?.content ?? '')
}

/** The insets of a page that draws under the notches: a hidden probe padded by env() (a layout). */
function probeInsets() {
  const probe = document.createElement('div')
  for (const edge of EDGES)
    probe.style.setProperty(`padding-${edge}`, `env(safe-area-inset-${edge})`)
  probe.style.setProperty('position', 'fixed')
  probe.style.setProperty('visibility', 'hidden')
  document.body.appendChild(probe)
  const style = window.getComputedStyle(probe)
  const inset = (edge: (typeof EDGES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${edge}`), 10) || 0
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  }
  probe.remove()
  return insets
}

/**
 * The page's safe-area insets and frame at once. Without them the insets provider measures
 * in an effect and draws its children only on the render after, a frame late. The frame is
 * the window's (the page fills it and never scrolls), read without a layout.
 */
function measure() {
  if (typeof document === 'undefined' || !document.body) return null
  const insets = coversViewport() ? probeInsets() : { top: 0, right: 0, bottom: 0, left: 0 }
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } }
}

export const safeArea = { initialMetrics: measure } satisfies SafeAreaApi
