// Copies the maths page's files into public/maths, which the web export serves as the app's
// own files at /maths/.
import { cpSync, mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const { MATHS_DIR, copyMathsAssets } = createRequire(import.meta.url)('../plugins/mathsAssets.js')

const out = join(root, 'public', MATHS_DIR)
copyMathsAssets(root, out)

// The browser's speech rules for formulas (the phones bundle the English ones), fetched by
// src/components/math/speechLocaleFile.web.ts: "base" and the locales it lists.
const SPEECH_FILES = ['base', 'en', 'de', 'es', 'fr', 'it', 'sv', 'hi', 'ko']
const rules = join(
  dirname(createRequire(import.meta.url).resolve('speech-rule-engine/package.json')),
  'lib',
  'mathmaps',
)
mkdirSync(join(out, 'speech'), { recursive: true })
for (const name of SPEECH_FILES)
  cpSync(join(rules, `${name}.json`), join(out, 'speech', `${name}.json`))
console.log(`Maths page files copied to ${out}`)
