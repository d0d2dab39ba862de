/*
 * Extends Playwright's test with a remote control for the back end and a page that turns
 * unexpected console errors into test failures. The control's methods become HTTP requests under
 * /__control/, so scripts and the request log live in the back-end process, not in the test. The
 * page gathers errors while the test body runs and checks the list afterwards.
 */
import { type APIRequestContext, expect, test as base } from '@playwright/test'

import type { LoggedRequest, Script } from '../backend/backend'
import { BACKEND_URL } from './ports'

export { BACKEND_URL }

type Fixtures = {
  /** Console lines a fault test expects; any other console error fails the test. */
  expectedConsoleErrors: RegExp[]
  backend: BackendControl
}

export type BackendControl = {
  reset(): Promise<void>
  script(...scripts: Script[]): Promise<void>
  /** Lifts every script of a path, such as a fault set until further notice. */
  unscript(path: string): Promise<void>
  requests(): Promise<LoggedRequest[]>
  /** A feature module's control action ("/__control/<action>"), answered with its reply body. */
  control(action: string, body?: unknown): Promise<unknown>
}

function control(request: APIRequestContext): BackendControl {
  return {
    async reset() {
      await request.post(`${BACKEND_URL}/__control/reset`)
    },
    async script(...scripts) {
      await request.post(`${BACKEND_URL}/__control/script`, { data: scripts })
    },
    async unscript(path) {
      await request.post(`${BACKEND_URL}/__control/unscript`, { data: { path } })
    },
    async requests() {
      return (await (
        await request.get(`${BACKEND_URL}/__control/requests`)
      ).json()) as LoggedRequest[]
    },
    async control(action, body) {
      return (await request.post(`${BACKEND_URL}/__control/${action}`, { data: body ?? {} })).json()
    },
  }
}

export const test = base.extend<Fixtures>({
  expectedConsoleErrors: [[], { option: true }],
  // The reset comes before the body, with none after it, and a test that does not name this
  // fixture gets no reset. That is why some tests request it without using it.
  backend: async ({ request }, use) => {
    const backend = control(request)
    await backend.reset()
    await use(backend)
  },
  page: async ({ page, expectedConsoleErrors }, use) => {
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const text = message.text()
      if (!expectedConsoleErrors.some((pattern) => pattern.test(text))) errors.push(text)
    })
    // Uncaught exceptions skip the expectedConsoleErrors patterns, so a test cannot excuse them
    // that way.
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`))
    await use(page)
    expect(errors, 'console errors').toEqual([])
  },
})

export { expect }
