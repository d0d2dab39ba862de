// The typesetter in a worker of its own, for the browser: the page sends a formula and gets
// its drawing (or its MathML, for the speech engine) back.
import { createTexEngine } from './texEngineCore'
import { createTexWorkerHandler, type TexWorkerEngine } from './texWorkerProtocol'

let engine: TexWorkerEngine | null = null

const scope = globalThis as unknown as {
  onmessage: ((event: { data: unknown }) => void) | null
  postMessage: (message: unknown) => void
}

scope.onmessage = createTexWorkerHandler({
  engine: () => (engine ??= createTexEngine()),
  reply: (message) => scope.postMessage(message),
})
