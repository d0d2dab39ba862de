/*
 * Compares the Node range in package.json with the `engines` of the packages in the lock file and
 * with the running Node. Both files are read while this module loads, because `it.each` needs its
 * versions before any test runs.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// semver ships without types; only these two calls are used.
const semver = require('semver') as {
  satisfies(version: string, range: string): boolean
  minVersion(range: string): { version: string } | null
}

type Manifest = { engines?: { node?: string } }
type Lock = { packages: Record<string, Manifest & { version?: string }> }

const root = resolve(__dirname, '..')
const read = <T>(file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8')) as T

const ours = read<Manifest>('package.json').engines?.node ?? ''
const lock = read<Lock>('package-lock.json')

/** The lowest release of each line the project says it runs on: "^20.19.4 || ^22.13.0" → both. */
const lowestOfEachLine = ours.split('||').map((part) => semver.minVersion(part.trim())?.version)

describe('the Node versions the project names', () => {
  it('are named in package.json', () => {
    expect(ours).toMatch(/\d/)
    // `minVersion` gives null for a range that no version meets, which ends up here as undefined.
    expect(lowestOfEachLine).not.toContain(undefined)
  })

  it.each(lowestOfEachLine.map((version) => [version as string]))(
    'Node %s is accepted by every locked package (a fresh install warns of no engine)',
    (version) => {
      // The entry with the empty name is the project itself, so it is left out. Packages that name
      // no Node version accept any.
      const refusing = Object.entries(lock.packages)
        .filter(([name, entry]) => name !== '' && entry.engines?.node)
        .filter(([, entry]) => !semver.satisfies(version, entry.engines!.node!))
        .map(([name, entry]) => `${name}@${entry.version}: ${entry.engines!.node}`)
      expect(refusing).toEqual([])
    },
  )

  it('include the Node that runs the tests', () => {
    expect(semver.satisfies(process.versions.node, ours)).toBe(true)
  })
})
