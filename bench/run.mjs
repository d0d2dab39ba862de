// Runs every benchmark in bench/ in turn: `npm run bench`, or `npm run bench -- <name>`.
// Flags go to every benchmark: `--smoke` runs each once in a short form (the test command's
// step: a broken benchmark fails it, no figure is judged).
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const args = process.argv.slice(2)
const flags = args.filter((a) => a.startsWith('--'))
const only = args.find((a) => !a.startsWith('--'))
const files = readdirSync(here)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => !only || f.includes(only))
  .sort()

const failed = []
for (const file of files) {
  console.log(`\n== ${file}`)
  const result = spawnSync('npx', ['tsx', join(here, file), ...flags], {
    stdio: 'inherit',
    cwd: join(here, '..'),
  })
  if (result.status !== 0) failed.push(file)
}
if (failed.length) console.log(`\nfailed: ${failed.join(', ')}`)
process.exitCode = failed.length ? 1 : 0
