/** One value that views read on their own, each drawing again only when it changes. */
export type ValueStore<T> = {
  get(): T
  set(next: T): void
  subscribe(listener: () => void): () => void
}

/** A value store; `same` says when a new value is no change, so listeners are not told. */
export function createValueStore<T>(
  initial: T,
  same: (a: T, b: T) => boolean = Object.is,
): ValueStore<T> {
  let current = initial
  const listeners = new Set<() => void>()
  return {
    get: () => current,
    set(next) {
      if (same(next, current)) return
      current = next
      for (const listener of listeners) listener()
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
