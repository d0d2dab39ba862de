import { testPagesEnabled } from '@/services/platform/testPages'

export { testPagesEnabled }

export type TestPage = 'mathsdemo' | 'gallery'

/** The test page a web address asks for ("?mathsdemo=1", "?gallery=1"), if this build has it. */
export function requestedTestPage(search: string): TestPage | null {
  if (!testPagesEnabled()) return null
  const query = new URLSearchParams(search)
  if (query.get('mathsdemo') === '1') return 'mathsdemo'
  if (query.get('gallery') === '1') return 'gallery'
  return null
}
