import { BACKEND_PORT } from '../support/ports'
import { Backend } from './backend'
import { buildSetting } from './env'
import { registerRoutes } from './routes'

// The port the web build was made to call (ZIVRA_API_URL), unless BACKEND_PORT names another.
const port = Number(process.env.BACKEND_PORT ?? BACKEND_PORT)
const apiKey = buildSetting('ZIVRA_API_KEY') ?? 'local-dev-key'

const backend = new Backend({ port, apiKey, verbose: process.env.BACKEND_VERBOSE === '1' })
registerRoutes(backend)

void backend.listen().then(() => {
  console.log(`Local back end on ${backend.address}`)
})

const stop = () => void backend.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
