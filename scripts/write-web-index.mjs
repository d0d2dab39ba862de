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
    <meta name="theme-color" content="#f1f5fb" />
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
    <!-- What the page shows until the app draws its first screen over it: the app's
         background and its mascot, so that a slow link is never a blank page. -->
    <style id="first-paint-style">
      html,
      body {
        margin: 0;
        background-color: #f1f5fb;
      }
      #first-paint {
        position: fixed;
        inset: 0;
        z-index: 1;
        background-color: #f1f5fb;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      #first-paint svg {
        width: min(40vw, 40vh, 220px);
        height: auto;
      }
    </style>
  </head>
  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
    <!-- Over it until the app has drawn its first screen (the app takes it away). -->
    <div id="first-paint">
      <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" aria-hidden="true">
        <g stroke="#0E315B" stroke-width="10" stroke-linejoin="round" stroke-linecap="round">
          <ellipse cx="206" cy="432" rx="42" ry="22" fill="#FFFFFF" />
          <ellipse cx="306" cy="432" rx="42" ry="22" fill="#FFFFFF" />
          <ellipse cx="96" cy="318" rx="26" ry="40" transform="rotate(25 96 318)" fill="#FFFFFF" />
          <line x1="256" y1="108" x2="256" y2="66" />
          <circle cx="256" cy="52" r="20" fill="#1DE5D4" stroke-width="8" />
          <circle cx="256" cy="272" r="166" fill="#FFFFFF" />
        </g>
        <path d="M 150 360 A 140 140 0 0 0 362 360 A 150 110 0 0 1 150 360 Z" fill="#E4EAF2" />
        <ellipse cx="256" cy="338" rx="92" ry="66" fill="#D3F7F5" />
        <path
          d="M 256 312 v 52 M 230 338 h 52"
          stroke="#1DE5D4"
          stroke-width="12"
          stroke-linecap="round"
        />
        <ellipse cx="204" cy="228" rx="23" ry="31" fill="#0E315B" />
        <ellipse cx="308" cy="228" rx="23" ry="31" fill="#0E315B" />
        <circle cx="212" cy="216" r="8" fill="#FFFFFF" />
        <circle cx="316" cy="216" r="8" fill="#FFFFFF" />
        <ellipse cx="168" cy="276" rx="20" ry="12" fill="#F7D2D2" />
        <ellipse cx="344" cy="276" rx="20" ry="12" fill="#F7D2D2" />
        <path
          d="M 224 272 Q 256 304 288 272"
          fill="none"
          stroke="#0E315B"
          stroke-width="9"
          stroke-linecap="round"
        />
      </svg>
    </div>
  </body>
</html>
`

mkdirSync(join(root, 'public'), { recursive: true })
writeFileSync(join(root, 'public', 'index.html'), page)
console.log('Web page written to public/index.html')
