import type { Page } from '@playwright/test'

/** Each page load of `page` starts as a later start: no onboarding, straight to home. */
export function pastFirstLaunch(page: Page) {
  return page.addInitScript(() => {
    // The maths pages' sandboxed frames run this too, without a storage of their own.
    if (window.top === window) window.localStorage.setItem('alreadyLaunched', 'true')
  })
}
