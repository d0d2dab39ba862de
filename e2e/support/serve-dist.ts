import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'

// Serves the exported web build; unknown paths get index.html, as a single-page app needs.
const root = resolve(process.argv[2] ?? 'dist')
const port = Number(process.env.WEB_PORT ?? 8081)

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
}

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname)
  let file = normalize(join(root, path))
  if (!file.startsWith(root)) {
    res.writeHead(403).end()
    return
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
  if (!existsSync(file)) {
    // A build not made yet: the tests that need it say so instead of the server failing.
    res.writeHead(200, { 'content-type': 'text/plain' }).end(`No web build in ${root}`)
    return
  }
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    // The maths page runs in a sandboxed frame of its own origin, which loads its fonts from here.
    'access-control-allow-origin': '*',
  })
  createReadStream(file).pipe(res)
}).listen(port, '127.0.0.1', () => console.log(`Web app on http://127.0.0.1:${port}`))
