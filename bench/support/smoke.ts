import { cpus, loadavg } from 'node:os'

/**
 * `npm run bench -- --smoke` (the test command's step) runs every benchmark once in a short
 * form: the same code paths with the fewest rounds, so a broken benchmark fails the build.
 * Its figures mean nothing and no target is checked.
 */
export const SMOKE = process.argv.includes('--smoke') || process.env.BENCH_SMOKE === '1'

/** The full count, or one in smoke mode. */
export const rounds = (full: number, smoke = 1) => (SMOKE ? smoke : full)

/** "met" / "missed" beside a target; in smoke mode the figure is not judged. */
export function verdict(met: boolean): string {
  if (SMOKE) return '(smoke run, not judged)'
  return met ? 'met' : 'missed'
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2
}

/** The machine's load, printed beside timings taken while other work runs. */
export function loadNote(): string {
  const [one, five] = loadavg()
  return `load average ${one?.toFixed(1)} (1 min), ${five?.toFixed(1)} (5 min) on ${cpus().length} CPUs`
}
