/** What a link of outside markdown becomes: a link that asks before it opens, or plain text. */
export type LinkTarget = { kind: 'open'; url: string; host: string } | { kind: 'text' }

/**
 * Only an https address with a host can be opened, and only after the student has seen the
 * host. Every other scheme (an app's, a script's, a phone number, a file) stays text.
 */
export function linkTarget(href: unknown): LinkTarget {
  if (typeof href !== 'string') return { kind: 'text' }
  let url: URL
  try {
    url = new URL(href.trim())
  } catch {
    return { kind: 'text' }
  }
  if (url.protocol !== 'https:' || url.hostname === '') return { kind: 'text' }
  return { kind: 'open', url: url.href, host: url.hostname }
}
