import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import ts from 'typescript'

import { flattenTable } from './flattenTable'
import { en } from './locales/en'

const SRC = join(__dirname, '..')
const KEYS = new Set(Object.keys(flattenTable(en)))

type Table = { [name: string]: string | Table }
/** The paths of the table's records, which a lookup with `returnObjects` reads whole. */
function recordPaths(table: Table, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) => {
    if (typeof value === 'string') return []
    const path = prefix ? `${prefix}.${name}` : name
    return [path, ...recordPaths(value, path)]
  })
}
const RECORDS = new Set(recordPaths(en))
/** The lookups of the app: `t` from `useT()`, `translate`, and i18next's own `t`. */
const LOOKUPS = new Set(['t', 'translate'])

type Asked = { file: string; line: number; key: string; prefix: boolean; record: boolean }

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'locales' ? [] : sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.(web\.)?tsx?$/.test(entry.name) ? [path] : []
  })
}

function isLookup(callee: ts.Expression): boolean {
  if (ts.isIdentifier(callee)) return LOOKUPS.has(callee.text)
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 't'
}

/** The literal keys an argument can give, through casts, brackets and choices. */
function keysOf(arg: ts.Expression): { key: string; prefix: boolean }[] {
  if (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)) {
    return [{ key: arg.text, prefix: false }]
  }
  if (ts.isTemplateExpression(arg)) return [{ key: arg.head.text, prefix: true }]
  if (
    ts.isParenthesizedExpression(arg) ||
    ts.isAsExpression(arg) ||
    ts.isSatisfiesExpression(arg)
  ) {
    return keysOf(arg.expression)
  }
  if (ts.isConditionalExpression(arg)) return [...keysOf(arg.whenTrue), ...keysOf(arg.whenFalse)]
  return []
}

/** Whether the lookup's options carry `returnObjects: true`, asking for a whole record. */
function asksForRecord(options: ts.Expression | undefined): boolean {
  if (!options || !ts.isObjectLiteralExpression(options)) return false
  return options.properties.some(
    (p) =>
      ts.isPropertyAssignment(p) &&
      ts.isIdentifier(p.name) &&
      p.name.text === 'returnObjects' &&
      p.initializer.kind === ts.SyntaxKind.TrueKeyword,
  )
}

/** Every key a module asks a lookup for: whole keys, and the fixed start of built ones. */
function askedKeys(path: string): Asked[] {
  const text = readFileSync(path, 'utf8')
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true)
  const asked: Asked[] = []
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && isLookup(node.expression) && node.arguments[0]) {
      const arg = node.arguments[0]
      const line = source.getLineAndCharacterOfPosition(arg.getStart()).line + 1
      const file = relative(SRC, path)
      const record = asksForRecord(node.arguments[1])
      for (const found of keysOf(arg)) asked.push({ file, line, ...found, record })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return asked
}

const asked = sourceFiles(SRC).flatMap(askedKeys)

describe('keys the app asks for', () => {
  it('finds the lookups of the views', () => {
    // A sample of lookups that must be seen, so a parser that finds nothing fails here.
    const seen = new Set(asked.map((entry) => entry.key))
    expect(seen).toContain('accessibility.topBar.back')
    expect(seen).toContain('errors.noInternetAlert.header')
  })

  it('exist in the English table', () => {
    const missing = asked.filter(({ key, prefix, record }) => {
      if (record) return !RECORDS.has(key)
      return prefix ? ![...KEYS].some((known) => known.startsWith(key)) : !KEYS.has(key)
    })
    expect(missing).toEqual([])
  })
})
