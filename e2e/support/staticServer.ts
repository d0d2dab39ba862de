import { readFile, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
}

/** Kinds worth compressing; pictures, sounds and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
])

type Encoding = 'br' | 'gzip'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: 9 })
  // Quality 9 is what hosts use for compressing on the fly: near the smallest, a tenth of the
  // time of 11 on the large chunks.
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

/** The encoding to answer with: brotli when the browser takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q?.trim() !== 'q=0')
      .map(([name]) => name?.trim().toLowerCase()),
  )
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return null
}

type Options = {
  /** Extra headers of every answer. */
  headers?: Record<string, string>
}

/**
 * Serves an exported web build as a host would: compressed (brotli or gzip, by what the
 * browser accepts), each compressed file made once and kept; unknown paths get index.html,
 * as a single-page app needs.
 */
export function createStaticServer(rootDir: string, options: Options = {}): Server {
  const root = resolve(rootDir)
  const compressed = new Map<string, Promise<Buffer>>()

  async function body(file: string, encoding: Encoding | null): Promise<Buffer> {
    if (!encoding || !COMPRESSIBLE.has(extname(file))) return readFile(file)
    const { mtimeMs, size } = await stat(file)
    const key = `${file}\0${encoding}\0${mtimeMs}\0${size}`
    let made = compressed.get(key)
    if (!made) {
      made = readFile(file).then((raw) => compress(raw, encoding))
      made.catch(() => compressed.delete(key))
      compressed.set(key, made)
    }
    return made
  }

  async function resolveFile(pathname: string): Promise<string | null> {
    const file = normalize(join(root, pathname))
    if (file !== root && !file.startsWith(root + sep)) return null
    const found = await stat(file).catch(() => null)
    return found?.isFile() ? file : join(root, 'index.html')
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    let pathname: string
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    const file = await resolveFile(pathname)
    if (!file) {
      res.writeHead(403).end()
      return
    }
    if (!(await stat(file).catch(() => null))) {
      // A build not made yet: the tests that need it say so instead of the server failing.
      res.writeHead(200, { 'content-type': 'text/plain' }).end(`No web build in ${root}`)
      return
    }
    const encoding = COMPRESSIBLE.has(extname(file))
      ? chooseEncoding(req.headers['accept-encoding'])
      : null
    const data = await body(file, encoding)
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': String(data.length),
      ...(encoding ? { 'content-encoding': encoding } : {}),
      vary: 'accept-encoding',
      ...options.headers,
    })
    res.end(req.method === 'HEAD' ? undefined : data)
  }

  return createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
}
