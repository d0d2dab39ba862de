import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { createServer, type Server } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { COGNITO_URL, HOSTED_DOMAIN, HOSTED_PORT } from './ports'

/**
 * A stand-in for the hosted sign-in pages, over https on HOSTED_PORT with a certificate
 * for HOSTED_DOMAIN made when it starts. Chromium reaches it under the domain's name
 * (the config maps the name to this port). Its authorize and token endpoints are the
 * emulator's: the sign-in form there stands for the provider's page, and the tokens it
 * gives are the user pool's.
 */
export type HostedStandIn = {
  /** Changes the `state` of the next redirect back to the app, as a forged answer would. */
  forgeNextState(): void
  close(): Promise<void>
}

function makeCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'zivra-hosted-'))
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-keyout',
      key,
      '-out',
      cert,
      '-subj',
      `/CN=${HOSTED_DOMAIN}`,
      '-addext',
      `subjectAltName=DNS:${HOSTED_DOMAIN}`,
    ],
    { stdio: 'ignore' },
  )
  return { key: readFileSync(key), cert: readFileSync(cert) }
}

export async function startHostedStandIn(): Promise<HostedStandIn> {
  let forge = false
  const target = new URL(COGNITO_URL)
  const server: Server = createServer(makeCertificate(), (req, res) => {
    if (!req.url?.startsWith('/oauth2/')) {
      // The pages have nothing else, not even an icon.
      res.writeHead(204).end()
      return
    }
    const upstream = httpRequest(
      {
        hostname: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        const headers = { ...answer.headers }
        if (forge && typeof headers.location === 'string' && headers.location.includes('state=')) {
          forge = false
          const location = new URL(headers.location)
          location.searchParams.set('state', 'forged-state')
          headers.location = location.toString()
        }
        res.writeHead(answer.statusCode ?? 502, headers)
        answer.pipe(res)
      },
    )
    upstream.on('error', () => res.writeHead(502).end())
    req.pipe(upstream)
  })
  await new Promise<void>((resolve) => server.listen(HOSTED_PORT, '127.0.0.1', resolve))
  return {
    forgeNextState: () => void (forge = true),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
