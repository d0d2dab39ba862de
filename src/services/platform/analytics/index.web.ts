import { installTestSink } from '@/services/platform/testPages'

import { createMemorySink } from './memorySink'

// The browser build keeps its events in the page, where the end-to-end tests read them.
export const analyticsClient = createMemorySink()

installTestSink('__zivraAnalytics', analyticsClient)
