// One in-order queue per stored key. A change to a stored value (a read, a change and a write)
// is queued under the value's key, so changes that start together run one after another and
// none is lost. Keys are independent: a slow change of one never holds up another.
const tails = new Map<string, Promise<unknown>>()

/**
 * Runs `task` once every task queued earlier under `key` has settled, and resolves or rejects
 * with the task's own outcome. A failed task does not stop the ones queued after it.
 */
export function runInKeyQueue<T>(key: string, task: () => Promise<T> | T): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve()
  const run = previous.then(task, task)
  const tail = run.then(
    () => undefined,
    () => undefined,
  )
  tails.set(key, tail)
  // Forget the key once its queue is empty, so the map does not keep every key ever used.
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key)
  })
  return run
}

/**
 * Reads the number stored under `key`, changes it with `change` and writes the result, all in
 * the key's queue. `read` gives null when there is nothing to change (the change is skipped).
 */
export function updateStoredValue<T>(
  key: string,
  read: () => Promise<T | null>,
  change: (current: T) => T,
  write: (next: T) => Promise<void>,
): Promise<T | null> {
  return runInKeyQueue(key, async () => {
    const current = await read()
    if (current === null) return null
    const next = change(current)
    await write(next)
    return next
  })
}
