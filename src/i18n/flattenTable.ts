type Table = { [name: string]: string | Table }

/** Joins nested names with "." and keeps names that already hold a "." as they are. */
export function flattenTable(table: Table, prefix = ''): Record<string, string> {
  const flat: Record<string, string> = {}
  for (const [name, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${name}` : name
    if (typeof value === 'string') flat[path] = value
    else Object.assign(flat, flattenTable(value, path))
  }
  return flat
}
