import { createStaticServer } from './staticServer'

// Serves the exported web build (the folder given, dist by default) on WEB_PORT.
const root = process.argv[2] ?? 'dist'
const port = Number(process.env.WEB_PORT ?? 8081)

createStaticServer(root, {
  // The maths page runs in a sandboxed frame of its own origin, which loads its fonts from here.
  headers: { 'access-control-allow-origin': '*' },
}).listen(port, '127.0.0.1', () => console.log(`Web app on http://127.0.0.1:${port}`))
