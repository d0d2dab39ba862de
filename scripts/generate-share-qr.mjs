// Draws the share dialog's QR picture from the SHARE_URL build setting (.env or the
// environment) and records the address it encodes beside it. Run it whenever SHARE_URL
// changes: `node scripts/generate-share-qr.mjs` (with --check it only reports a mismatch).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import dotenv from 'dotenv'
import QRCode from 'qrcode'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
dotenv.config({ path: join(root, '.env'), quiet: true })

const url = process.env.SHARE_URL
if (!url) {
  console.error('SHARE_URL is not set')
  process.exit(1)
}

const picture = join(root, 'src/assets/images/share-app-qr-code.png')
const record = join(root, 'src/assets/images/share-app-qr-code.url')
const current = existsSync(record) ? readFileSync(record, 'utf8').trim() : null

if (current === url && existsSync(picture)) {
  console.log(`QR picture is up to date for ${url}`)
} else if (process.argv.includes('--check')) {
  console.error(`QR picture encodes ${current ?? 'nothing'}, SHARE_URL is ${url}`)
  process.exit(1)
} else {
  await QRCode.toFile(picture, url, {
    type: 'png',
    width: 440,
    margin: 1,
    errorCorrectionLevel: 'M',
    color: { dark: '#0E3560', light: '#ffffff' },
  })
  writeFileSync(record, `${url}\n`)
  console.log(`QR picture written for ${url}`)
}
