import { installTestSink } from '@/services/platform/testPages'

import { createMemoryReporter } from './memoryReporter'

// The browser build keeps its reports in the page, where the end-to-end tests read them.
export const errorReporting = createMemoryReporter()

installTestSink('__zivraReports', errorReporting)
