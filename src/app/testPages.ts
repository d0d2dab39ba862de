import { getOptionalConfigString } from '@/services/config/config'

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Whether this build may show its test pages: only a build that talks to a back end on this
 * machine (the local back end of the tests and the demo), never one built for users.
 */
export function testPagesEnabled(): boolean {
  try {
    const url = new URL(getOptionalConfigString('ZIVRA_API_URL') ?? '')
    return LOOPBACK_HOSTS.has(url.hostname)
  } catch {
    return false
  }
}

export type TestPage = 'mathsdemo' | 'gallery'

/** The test page a web address asks for ("?mathsdemo=1", "?gallery=1"), if this build has it. */
export function requestedTestPage(search: string): TestPage | null {
  if (!testPagesEnabled()) return null
  const query = new URLSearchParams(search)
  if (query.get('mathsdemo') === '1') return 'mathsdemo'
  if (query.get('gallery') === '1') return 'gallery'
  return null
}
