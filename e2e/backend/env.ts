import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/** The settings of the repository's .env file (none when it is missing). */
export function envFile(): Record<string, string> {
  try {
    const text = readFileSync(resolve(__dirname, '../../.env'), 'utf8')
    const entries = text
      .split('\n')
      .map((line) => /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*)\s*$/.exec(line))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => [m[1] as string, m[2] as string])
    return Object.fromEntries(entries)
  } catch {
    return {}
  }
}

/** A build setting as the web build got it: the environment first, then .env. */
export function buildSetting(key: string): string | undefined {
  return process.env[key] ?? envFile()[key]
}
