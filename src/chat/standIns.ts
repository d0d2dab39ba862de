// Temporary stand-ins for the shared HTTP client, endpoint table and alerts, until they land.
import { getConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'
import { reachability } from '@/services/platform/reachability'

export type ApiResult<T> = { success: true; data: T } | { success: false; error: string } | null

/**
 * Failures come back as values: a failed connection or a body that is not JSON lands in the catch,
 * so callers check success instead of catching.
 */
async function request<T>(method: string, path: string, body?: unknown): Promise<ApiResult<T>> {
  try {
    const response = await fetch(`${getConfigString('ZIVRA_API_URL')}/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // The body of a refused request is not read; a 503 gives the error "status 503".
    if (!response.ok) return { success: false, error: `status ${response.status}` }
    // The parsed body is returned as it is, so the service itself must send the success and data
    // wrapper; the cast checks nothing at run time.
    return (await response.json()) as ApiResult<T>
  } catch (error) {
    return { success: false, error: String(error) }
  }
}

export const apiEndpoints = {
  createUploads: (body: { count: number }) =>
    request<{ uploads: { uploadUrl: string; getUrl: string }[] }>('POST', '/uploads', body),
  getConversations: () =>
    request<{ id: number | string; title: string }[]>('GET', '/chat/conversations'),
}

type Translator = (key: string) => string

export async function checkInternetConnection(_t: Translator): Promise<'ok' | undefined> {
  const state = await reachability.fetch()
  // Only an explicit false counts as offline, so a state not yet known passes as 'ok'.
  return state.isConnected === false ? undefined : 'ok'
}

export function displayApiErrorAlert(_t: Translator, onClose?: () => void) {
  logger.warn('API error')
  // Runs before this function returns, so a caller's follow-up does not wait for a tap.
  onClose?.()
}

export function useNoInternetConnectionAlert() {}

export function useBrainPoints() {
  return { points: 0, isPending: false, addPoints: (_points: number) => {} }
}

export function getWindowCenterPosition(): { x: number; y: number } {
  return { x: 0, y: 0 }
}
