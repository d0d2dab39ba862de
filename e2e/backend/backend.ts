import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

import { type WebSocket, WebSocketServer } from 'ws'

/** What a handler gets for one request. */
export type Request = {
  method: string
  path: string
  query: URLSearchParams
  headers: IncomingMessage['headers']
  /** The parsed JSON body, or undefined when there is none or it is not JSON. */
  body: unknown
  rawBody: Buffer
  params: Record<string, string>
  /** The guest the request speaks for ("x-guest-user-id"). */
  guestId: string | undefined
}

export type Reply = {
  status?: number
  /** Sent as JSON unless `raw` is given. */
  body?: unknown
  raw?: string | Buffer
  headers?: Record<string, string>
}

export type Handler = (req: Request) => Reply | Promise<Reply>

/** A scripted reply or fault for the next matching requests, set through the control endpoint. */
export type Script = {
  method?: string
  /** Exact path, or a prefix when it ends with "*". */
  path: string
  status?: number
  body?: unknown
  /** A body sent as it stands (for non-JSON replies). */
  rawBody?: string
  delayMs?: number
  /** Close the connection without any reply. */
  dropSocket?: boolean
  /** How many requests it answers; 1 when absent, 0 for every request until reset. */
  times?: number
}

export type LoggedRequest = {
  time: number
  method: string
  path: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
  status: number
}

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler; open: boolean }

/** A control action of a feature module, reached at "/__control/<name>". */
export type ControlHandler = (method: string, body: unknown) => Reply

export type SocketHandler = (socket: WebSocket, req: IncomingMessage, backend: Backend) => void

export type BackendOptions = {
  port: number
  host?: string
  apiKey: string
  /** Writes one line per request to stdout. */
  verbose?: boolean
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, content-type, x-guest-user-id, x-platform, x-language, x-api-key, access-token',
  'access-control-max-age': '600',
}

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = []
  const source = path.replace(/:([A-Za-z]+)/g, (_, key: string) => {
    keys.push(key)
    return '([^/]+)'
  })
  return { pattern: new RegExp(`^${source}$`), keys }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The local back end: the app's web API under "/v1" and "/v2", presigned uploads, the chat
 * socket, and "/__control" for tests to read the request log and script replies and faults.
 */
export class Backend {
  readonly options: BackendOptions
  readonly log: LoggedRequest[] = []
  /** Free-form state of the feature modules, cleared by a reset. */
  state: Record<string, unknown> = {}
  private routes: Route[] = []
  private scripts: Script[] = []
  private sockets: { path: string; handler: SocketHandler }[] = []
  private resetHooks: (() => void)[] = []
  // Counts the resets: a request that came before the last one belongs to an earlier test.
  private generation = 0
  private controls = new Map<string, ControlHandler>()
  private server: Server | null = null
  private wss = new WebSocketServer({ noServer: true })

  constructor(options: BackendOptions) {
    this.options = options
  }

  /** A route of the app's API; it needs the bearer key and a guest identifier. */
  route(method: string, path: string, handler: Handler) {
    this.routes.push({ method, ...compile(path), handler, open: false })
  }

  /** A route that needs no bearer key (uploads, the ad platform, the version check). */
  openRoute(method: string, path: string, handler: Handler) {
    this.routes.push({ method, ...compile(path), handler, open: true })
  }

  socket(path: string, handler: SocketHandler) {
    this.sockets.push({ path, handler })
  }

  /** A control action for tests, beside the built-in ones. */
  control(name: string, handler: ControlHandler) {
    this.controls.set(name, handler)
  }

  onReset(hook: () => void) {
    this.resetHooks.push(hook)
  }

  get address(): string {
    const address = this.server?.address() as AddressInfo | null
    return `http://${this.options.host ?? '127.0.0.1'}:${address?.port ?? this.options.port}`
  }

  reset() {
    this.generation += 1
    this.log.length = 0
    this.scripts = []
    this.state = {}
    for (const hook of this.resetHooks) hook()
  }

  /** The first script that matches, used up by one. */
  takeScript(method: string, path: string): Script | undefined {
    const index = this.scripts.findIndex(
      (s) =>
        (!s.method || s.method.toUpperCase() === method) &&
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path),
    )
    if (index < 0) return undefined
    const script = this.scripts[index] as Script
    if (script.times === undefined || script.times === 1) this.scripts.splice(index, 1)
    else if (script.times > 1) script.times -= 1
    return script
  }

  listen(): Promise<void> {
    const server = createServer((req, res) => void this.handle(req, res))
    server.on('upgrade', (req, socket, head) => {
      const path = new URL(req.url ?? '/', 'http://local').pathname
      const entry = this.sockets.find((s) => s.path === path)
      // The switch "/chat/refuse" (method "WS") stands for a chat service that cannot be
      // reached: the upgrade is refused while it lasts.
      if (!entry || this.takeScript('WS', `${path}/refuse`)) {
        socket.destroy()
        return
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => entry.handler(ws, req, this))
    })
    this.server = server
    return new Promise((resolve) =>
      server.listen(this.options.port, this.options.host ?? '127.0.0.1', resolve),
    )
  }

  close(): Promise<void> {
    for (const client of this.wss.clients) client.terminate()
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()))
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://local')
    const method = (req.method ?? 'GET').toUpperCase()
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end()
      return
    }
    // A request held back by a script (a solve that never answers) can outlast its test: once
    // the back end has been reset it is neither answered nor logged, so it never turns up in
    // the next test's log or state.
    const generation = this.generation
    const stale = () => generation !== this.generation && !url.pathname.startsWith('/__control')
    const rawBody = await readBody(req)
    let body: unknown
    if (rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody.toString('utf8'))
      } catch {
        body = undefined
      }
    }
    const entry: LoggedRequest = {
      time: Date.now(),
      method,
      path: url.pathname + url.search,
      headers: req.headers,
      body: body ?? (rawBody.length ? `<${rawBody.length} bytes>` : undefined),
      status: 0,
    }
    const send = (reply: Reply) => {
      if (stale()) {
        req.socket.destroy()
        return
      }
      entry.status = reply.status ?? 200
      if (!url.pathname.startsWith('/__control')) this.log.push(entry)
      if (this.options.verbose) console.log(`${method} ${entry.path} -> ${entry.status}`)
      const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers }
      if (reply.raw !== undefined) {
        res.writeHead(entry.status, headers).end(reply.raw)
      } else if (reply.body === undefined) {
        res.writeHead(entry.status, headers).end()
      } else {
        headers['content-type'] ??= 'application/json'
        res.writeHead(entry.status, headers).end(JSON.stringify(reply.body))
      }
    }

    if (url.pathname.startsWith('/__control/')) {
      send(this.runControl(method, url.pathname.slice('/__control/'.length), body))
      return
    }

    const script = this.takeScript(method, url.pathname)
    if (script?.delayMs) await sleep(script.delayMs)
    if (stale()) {
      req.socket.destroy()
      return
    }
    if (script?.dropSocket) {
      this.log.push({ ...entry, status: -1 })
      req.socket.destroy()
      return
    }
    if (
      script &&
      (script.status !== undefined || script.body !== undefined || script.rawBody !== undefined)
    ) {
      send({ status: script.status ?? 200, body: script.body, raw: script.rawBody })
      return
    }

    for (const route of this.routes) {
      if (route.method !== method) continue
      const match = route.pattern.exec(url.pathname)
      if (!match) continue
      const guestId = headerText(req.headers['x-guest-user-id'])
      if (!route.open) {
        if (req.headers.authorization !== `Bearer ${this.options.apiKey}`) {
          send({ status: 401, body: { success: false, error: 'unauthorized' } })
          return
        }
        if (!guestId) {
          send({ status: 400, body: { success: false, error: 'missing guest id' } })
          return
        }
      }
      const params: Record<string, string> = {}
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(match[i + 1] ?? '')))
      try {
        send(
          await route.handler({
            method,
            path: url.pathname,
            query: url.searchParams,
            headers: req.headers,
            body,
            rawBody,
            params,
            guestId,
          }),
        )
      } catch (error) {
        console.error('handler failed', method, url.pathname, error)
        send({ status: 500, body: { success: false, error: 'internal error' } })
      }
      return
    }
    send({ status: 404, body: { success: false, error: 'not found' } })
  }

  private runControl(method: string, action: string, body: unknown): Reply {
    if (action === 'health') return { body: { ok: true } }
    if (action === 'requests' && method === 'GET') return { body: this.log }
    if (action === 'reset' && method === 'POST') {
      this.reset()
      return { body: { ok: true } }
    }
    if (action === 'script' && method === 'POST') {
      const list = (Array.isArray(body) ? body : [body]) as Script[]
      this.scripts.push(...list.filter((s) => s && typeof s.path === 'string'))
      return { body: { ok: true, scripts: this.scripts.length } }
    }
    if (action === 'unscript' && method === 'POST') {
      const path = (body as { path?: unknown } | undefined)?.path
      this.scripts = this.scripts.filter((s) => s.path !== path)
      return { body: { ok: true, scripts: this.scripts.length } }
    }
    if (action === 'state' && method === 'GET') return { body: this.state }
    const custom = this.controls.get(action)
    if (custom) return custom(method, body)
    return { status: 404, body: { error: `unknown control ${action}` } }
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}
