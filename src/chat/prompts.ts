/** A prompt suggestion card: its key in "chatPrompts" and the pieces of its text. */
export type PromptSuggestionRecord = {
  key: string
  emoji: string | undefined
  title: string
  text: string
}

/**
 * A shuffled copy of the list, cut to its first n items (all when shorter). Fisher–Yates on a
 * copy: every order is equally likely and the given list stays as it was.
 */
export function getRandomList<T>(
  list: readonly T[],
  n: number,
  random: () => number = Math.random,
): T[] {
  const copy = list.slice()
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const item = copy[i] as T
    copy[i] = copy[j] as T
    copy[j] = item
  }
  return copy.slice(0, Math.max(0, n))
}

/**
 * Splits a prompt text at "#": two pieces are title and text; any other count gives emoji,
 * title and text, missing ones empty.
 */
export function splitPrompt(key: string, value: string): PromptSuggestionRecord {
  const pieces = value.split('#')
  if (pieces.length === 2)
    return { key, emoji: undefined, title: pieces[0] ?? '', text: pieces[1] ?? '' }
  return { key, emoji: pieces[0] ?? '', title: pieces[1] ?? '', text: pieces[2] ?? '' }
}

/** What a tap on a card sends: title, text and emoji joined by single blanks, empty ones out. */
export function promptMessage(prompt: PromptSuggestionRecord): string {
  return [prompt.title, prompt.text, prompt.emoji ?? ''].filter((p) => p !== '').join(' ')
}

/** Five suggestions drawn from a "chatPrompts" table, or none when there is no table. */
export function pickPrompts(
  table: unknown,
  count = 5,
  random: () => number = Math.random,
): PromptSuggestionRecord[] {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return []
  const entries = table as Record<string, unknown>
  const keys = Object.keys(entries).filter((k) => typeof entries[k] === 'string')
  return getRandomList(keys, count, random).map((key) => splitPrompt(key, entries[key] as string))
}
