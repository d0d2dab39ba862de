import type { Backend } from './backend'

/** Registers the app's endpoints. Each feature adds its own module here. */
export function registerRoutes(backend: Backend) {
  backend.route('GET', '/v1/ping', () => ({ body: { success: true, data: 'pong' } }))
}
