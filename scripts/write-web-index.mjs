// Writes public/index.html, the page the web export wraps the app in, with a content security
// policy built from the build settings: scripts only from the app's own files (no inline
// script, no eval), no plugins, no <base>, no form posts, and requests only to the app's own
// origin, the configured back ends and https hosts (presigned upload slots live on any).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import dotenv from 'dotenv'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// The environment wins over .env, as it does for the app's own settings.
const settings = {
  ...dotenv.config({ path: join(root, '.env'), quiet: true }).parsed,
  ...process.env,
}

/** The origin of a setting that is an http(s) or ws(s) address; nothing otherwise. */
function origin(key) {
  try {
    const url = new URL(settings[key] ?? '')
    return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}

const unique = (list) => [...new Set(list.filter(Boolean))].join(' ')

const backEnds = [
  'ZIVRA_API_URL',
  'CHAT_API_URL',
  'GET_LATEST_APP_VERSION_URL',
  'TIK_TOK_EVENTS_URL',
  'COGNITO_ENDPOINT',
].map(origin)
const pictures = ['ZIVRA_API_URL', 'FALLBACK_DOMAIN_IMAGES_DIR'].map(origin)

const policy = [
  "default-src 'self'",
  "script-src 'self'",
  // react-native-web sets its styles through style elements.
  "style-src 'self' 'unsafe-inline'",
  `img-src ${unique(["'self'", 'data:', 'blob:', 'https:', ...pictures])}`,
  "font-src 'self' data:",
  "media-src 'self' blob: data:",
  `connect-src ${unique(["'self'", 'https:', 'wss:', ...backEnds])}`,
  // The maths pages are documents of the app's own making (srcdoc frames).
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ')

const page = `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="${policy}" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
  </head>
  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  </body>
</html>
`

mkdirSync(join(root, 'public'), { recursive: true })
writeFileSync(join(root, 'public', 'index.html'), page)
console.log('Web page written to public/index.html')
