import type { AnnouncerApi, Politeness } from './types'

export type { Politeness } from './types'

// Two visually hidden live regions at the end of the page, made on first use. An assertive
// text interrupts: the region is emptied and the text written afresh, so that saying the same
// text twice is heard twice. A polite text waits its turn: it is added after the ones before
// it, which a screen reader still has to say, and only the last few are kept.
const regions = new Map<Politeness, HTMLElement>()
const KEPT_POLITE = 4

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0'

function region(politeness: Politeness): HTMLElement {
  const known = regions.get(politeness)
  if (known?.isConnected) return known
  const element = document.createElement('div')
  element.setAttribute('aria-live', politeness)
  if (politeness === 'assertive') {
    element.setAttribute('role', 'alert')
    element.setAttribute('aria-atomic', 'true')
  } else {
    element.setAttribute('aria-atomic', 'false')
    element.setAttribute('aria-relevant', 'additions')
  }
  element.setAttribute('data-testid', `liveRegion-${politeness}`)
  element.style.cssText = HIDDEN
  document.body.appendChild(element)
  regions.set(politeness, element)
  return element
}

function addPolite(element: HTMLElement, text: string) {
  const line = document.createElement('p')
  line.textContent = text
  element.appendChild(line)
  while (element.childElementCount > KEPT_POLITE) element.firstElementChild?.remove()
}

export const announcer = {
  announce: (text, politeness) => {
    if (typeof document === 'undefined' || text.trim() === '') return
    const element = region(politeness)
    if (politeness === 'assertive') element.textContent = ''
    setTimeout(() => {
      if (politeness === 'assertive') element.textContent = text
      else addPolite(element, text)
    }, 50)
  },
} satisfies AnnouncerApi
