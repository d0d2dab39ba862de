import type { SafeAreaApi } from './types'

const EDGES = ['top', 'right', 'bottom', 'left'] as const

/**
 * Reads the page's safe-area insets (the CSS env() values) at once. Without them the insets
 * provider measures in an effect and draws its children only on the render after, a frame
 * late.
 */
function measure() {
  if (typeof document === 'undefined' || !document.body) return null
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
  const { offsetWidth: width, offsetHeight: height } = document.documentElement
  return { insets, frame: { x: 0, y: 0, width, height } }
}

export const safeArea = { initialMetrics: measure } satisfies SafeAreaApi
