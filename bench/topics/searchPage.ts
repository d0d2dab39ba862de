// The browser side of the search benchmark: the app's own index and search, bundled for the
// web as the app is, timed in the page.
import {
  buildTopicsSearchIndex,
  searchTopics,
  type TopicsSearchRecord,
} from '../../src/topics/search/topicsSearchIndex'

type Result = { buildMs: number[]; keystrokes: { phrase: string; ms: number; hits: number }[] }

function run(records: TopicsSearchRecord[], phrases: string[], runs: number): Result {
  const buildMs: number[] = []
  let index = buildTopicsSearchIndex(records)
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    index = buildTopicsSearchIndex(records)
    buildMs.push(performance.now() - t0)
  }
  const keystrokes: Result['keystrokes'] = []
  for (const phrase of phrases) {
    // Every prefix of the phrase is one keystroke's search, as the field sends it.
    for (let end = 1; end <= phrase.length; end++) {
      const typed = phrase.slice(0, end)
      const times: number[] = []
      let hits = 0
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now()
        hits = searchTopics(index, typed).length
        times.push(performance.now() - t0)
      }
      times.sort((a, b) => a - b)
      keystrokes.push({ phrase: typed, ms: times[Math.floor(times.length / 2)] as number, hits })
    }
  }
  return { buildMs, keystrokes }
}

;(globalThis as unknown as { topicsSearchBench: typeof run }).topicsSearchBench = run
