import { getConfigString } from '@/services/config/config'

// Data files and pictures come only over https, or from the back end this build talks to
// (a local one in development and tests).
const API_ORIGIN = originOf(getConfigString('ZIVRA_API_URL'))

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

export function isAllowedDownloadAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.protocol === 'https:' || (API_ORIGIN !== null && url.origin === API_ORIGIN)
}

/** The address without its query, which may carry a signature, for messages and logs. */
export function addressForLog(address: string): string {
  const cut = address.search(/[?#]/)
  return cut < 0 ? address : address.slice(0, cut)
}

export class DownloadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DownloadError'
  }
}

/**
 * Reads the reply to a GET of an allowed address, the whole transfer given up after
 * `timeoutMs`. Anything but a 2xx reply is refused before its body is read.
 */
async function download<T>(
  address: string,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  if (!isAllowedDownloadAddress(address)) {
    throw new DownloadError(`Download address refused: ${addressForLog(address)}`)
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetch(address, { signal: controller.signal })
    if (!response.ok) {
      throw new DownloadError(
        `Download of ${addressForLog(address)} failed with status ${response.status}`,
      )
    }
    return await read(response)
  } catch (error) {
    if (controller.signal.aborted) {
      throw new DownloadError(`Download of ${addressForLog(address)} timed out`)
    }
    throw error
  } finally {
    clearTimeout(timer)
  }
}

export function downloadBytes(address: string, timeoutMs: number): Promise<Uint8Array> {
  return download(address, timeoutMs, async (r) => new Uint8Array(await r.arrayBuffer()))
}

export function downloadText(address: string, timeoutMs: number): Promise<string> {
  return download(address, timeoutMs, (r) => r.text())
}
