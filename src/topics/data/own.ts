/** The entry of `map` under `key` when the map holds it itself (never one of Object's own). */
export function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined
}
