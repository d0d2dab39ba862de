import { Backend } from './backend'
import { registerRoutes } from './routes'

const port = Number(process.env.BACKEND_PORT ?? 8787)
const apiKey = process.env.ZIVRA_API_KEY ?? 'local-dev-key'

const backend = new Backend({ port, apiKey, verbose: process.env.BACKEND_VERBOSE === '1' })
registerRoutes(backend)

void backend.listen().then(() => {
  console.log(`Local back end on ${backend.address}`)
})

const stop = () => void backend.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
