/*
 * Collects errors, messages and breadcrumbs in arrays that callers read directly. `clear` empties
 * them in place, so a reference taken earlier stays valid, and `init` does nothing, so recording
 * works without it.
 */
import type { Breadcrumb, ErrorReportingApi } from './types'

export type MemoryReporter = ErrorReportingApi & {
  readonly exceptions: unknown[]
  readonly messages: string[]
  readonly breadcrumbs: Breadcrumb[]
  clear(): void
}

/** Keeps reports in memory: the web build's reporter and the tests' fake. */
export function createMemoryReporter(): MemoryReporter {
  const exceptions: unknown[] = []
  const messages: string[] = []
  const breadcrumbs: Breadcrumb[] = []
  return {
    exceptions,
    messages,
    breadcrumbs,
    init() {},
    captureException: (error) => void exceptions.push(error),
    captureMessage: (message) => void messages.push(message),
    addBreadcrumb: (crumb) => {
      breadcrumbs.push(crumb)
      // Keeps the newest 100: the 101st crumb pushes out the oldest.
      if (breadcrumbs.length > 100) breadcrumbs.shift()
    },
    clear() {
      exceptions.length = 0
      messages.length = 0
      breadcrumbs.length = 0
    },
  }
}
