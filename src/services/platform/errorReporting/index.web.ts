import { createMemoryReporter } from './memoryReporter'

// The browser build keeps its reports in the page, where the end-to-end tests read them.
export const errorReporting = createMemoryReporter()

if (typeof window !== 'undefined') {
  ;(window as unknown as { __zivraReports?: unknown }).__zivraReports = errorReporting
}
