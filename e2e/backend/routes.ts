/*
 * Hands one Backend to each feature's register function, then adds a ping route with a fixed
 * answer. The server calls it before it starts to listen, so the routes are in place for the first
 * request.
 */
import type { Backend } from './backend'
import { registerChat } from './chat'
import { registerChecks } from './checks'
import { registerPractice } from './practice'
import { registerSamples } from './samples'
import { registerServices } from './services'
import { registerSolver } from './solver'
import { registerTopics } from './topics/routes'

/** Registers the app's endpoints. Each feature adds its own module here. */
export function registerRoutes(backend: Backend) {
  registerServices(backend)
  registerSolver(backend)
  registerChat(backend)
  registerChecks(backend)
  registerPractice(backend)
  registerSamples(backend)
  registerTopics(backend)
  backend.route('GET', '/v1/ping', () => ({ body: { success: true, data: 'pong' } }))
}
