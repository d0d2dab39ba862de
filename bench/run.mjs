// Runs every benchmark in bench/ in turn: `npm run bench`, or `npm run bench -- <name>`.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const only = process.argv[2]
const files = readdirSync(here)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => !only || f.includes(only))
  .sort()

let failed = 0
for (const file of files) {
  console.log(`\n== ${file}`)
  const result = spawnSync('npx', ['tsx', join(here, file)], {
    stdio: 'inherit',
    cwd: join(here, '..'),
  })
  if (result.status !== 0) failed += 1
}
process.exitCode = failed ? 1 : 0
