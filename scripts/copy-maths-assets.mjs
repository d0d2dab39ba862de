// Copies the maths page's files into public/maths, which the web export serves as the app's
// own files at /maths/.
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const { MATHS_DIR, copyMathsAssets } = createRequire(import.meta.url)('../plugins/mathsAssets.js')

const out = join(root, 'public', MATHS_DIR)
copyMathsAssets(root, out)
console.log(`Maths page files copied to ${out}`)
