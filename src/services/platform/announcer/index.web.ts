import type { AnnouncerApi, Politeness } from './types'

export type { Politeness } from './types'

// Two visually hidden live regions at the end of the page, made on first use. A text is
// written after the region is emptied, so that saying the same text twice is heard twice.
const regions = new Map<Politeness, HTMLElement>()

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0'

function region(politeness: Politeness): HTMLElement {
  const known = regions.get(politeness)
  if (known?.isConnected) return known
  const element = document.createElement('div')
  element.setAttribute('aria-live', politeness)
  element.setAttribute('aria-atomic', 'true')
  if (politeness === 'assertive') element.setAttribute('role', 'alert')
  element.setAttribute('data-testid', `liveRegion-${politeness}`)
  element.style.cssText = HIDDEN
  document.body.appendChild(element)
  regions.set(politeness, element)
  return element
}

export const announcer = {
  announce: (text, politeness) => {
    if (typeof document === 'undefined' || text.trim() === '') return
    const element = region(politeness)
    element.textContent = ''
    setTimeout(() => {
      element.textContent = text
    }, 50)
  },
} satisfies AnnouncerApi
