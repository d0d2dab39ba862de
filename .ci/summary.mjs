// Sums Jest's and Playwright's JSON reports and the static checks into one closing line.
// A missing report counts as a failure, so a crash is never green.
import { existsSync, readFileSync } from 'node:fs'

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null)

const jest = read('reports/jest.json')
const e2e = read('reports/e2e.json')
const checks = read('reports/checks.json') ?? {}

const checkValues = Object.values(checks)
const passed =
  (jest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + checkValues.filter(Boolean).length
const failed =
  (jest ? jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) : 1) +
  (e2e ? e2e.stats.unexpected + e2e.stats.flaky + (e2e.errors?.length ?? 0) : 1) +
  checkValues.filter((ok) => !ok).length

for (const [name, ok] of Object.entries(checks)) if (!ok) console.log(`check failed: ${name}`)
console.log(`${passed} passed, ${failed} failed`)
process.exitCode = failed > 0 ? 1 : 0
