// What leaves the device in an error report: addresses without their query and fragment
// (signed upload addresses carry their signature there), and in release builds no console
// lines at all (they may quote what the student wrote or the tutor answered).

type Data = Record<string, unknown>

/** A breadcrumb as the reporting client records it. */
export type ReportCrumb = { category?: string; type?: string; message?: string; data?: Data }

/** An event as the reporting client sends it (the parts that may carry addresses). */
export type ReportEvent = {
  message?: string
  request?: { url?: string; query_string?: unknown; cookies?: unknown; headers?: unknown }
  exception?: { values?: { value?: string }[] }
  breadcrumbs?: ReportCrumb[]
}

export type ScrubOptions = { release: boolean }

const URL_IN_TEXT = /\b([a-z][a-z0-9+.-]*:\/\/[^\s'"?#]*)[?#][^\s'"]*/gi

/** An address without its query and fragment. */
export function scrubUrl(url: string): string {
  const cut = url.search(/[?#]/)
  return cut < 0 ? url : url.slice(0, cut)
}

/** A text with every address in it cut before its query and fragment. */
export function scrubText(text: string): string {
  return text.replace(URL_IN_TEXT, '$1')
}

const URL_MEMBERS = ['url', 'from', 'to']

function scrubData(data: Data | undefined): Data | undefined {
  if (!data) return data
  const out: Data = {}
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') out[key] = value
    else out[key] = URL_MEMBERS.includes(key) ? scrubUrl(value) : scrubText(value)
  }
  return out
}

/** A breadcrumb fit to leave the device, or null when it must not. */
export function scrubBreadcrumb<T extends ReportCrumb>(
  crumb: T,
  { release }: ScrubOptions,
): T | null {
  if (release && crumb.category === 'console') return null
  return {
    ...crumb,
    ...(crumb.message !== undefined ? { message: scrubText(crumb.message) } : {}),
    ...(crumb.data !== undefined ? { data: scrubData(crumb.data) } : {}),
  }
}

/** An event fit to leave the device: its addresses and texts scrubbed, its trail as well. */
export function scrubEvent<T extends ReportEvent>(event: T, options: ScrubOptions): T {
  const scrubbed: T = { ...event }
  if (event.message !== undefined) scrubbed.message = scrubText(event.message)
  if (event.request) {
    const { query_string: _query, cookies: _cookies, headers: _headers, ...request } = event.request
    scrubbed.request = {
      ...request,
      ...(request.url !== undefined ? { url: scrubUrl(request.url) } : {}),
    }
  }
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((value) =>
        value.value === undefined ? value : { ...value, value: scrubText(value.value) },
      ),
    }
  }
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs
      .map((crumb) => scrubBreadcrumb(crumb, options))
      .filter((crumb): crumb is ReportCrumb => crumb !== null)
  }
  return scrubbed
}
