/** What a phone's web view asks before it loads a document. */
export type PageLoadRequest = { url: string; isTopFrame?: boolean }

/**
 * Whether the maths web view may load a document: only its own page (the address it was
 * given, or the blank page the HTML is written into), in its top frame. Links, redirects,
 * frames and scripted navigations of the TeX go nowhere, and none reaches the system.
 */
export function allowPageLoad(request: PageLoadRequest, pageBaseUrl: string): boolean {
  if (request.isTopFrame === false) return false
  const { url } = request
  if (url === pageBaseUrl || url === 'about:blank') return true
  // iOS resolves a relative base inside the app's bundle: file:///…/<base>.
  return (
    !/^[a-z]+:/i.test(pageBaseUrl) && url.startsWith('file://') && url.endsWith(`/${pageBaseUrl}`)
  )
}
