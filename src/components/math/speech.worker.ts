// The speech engine in a worker of its own, for the browser: the page sends a formula as
// MathML and gets its words back. It reads its rules from the folder the page names.
import {
  createMathMLSpeaker,
  setSpeechFeatures,
  type SpeechEngine,
  type SpeechRules,
} from './speechEngineCore'
import { fetchSpeechRules } from './speechRulesFetch'
import { createSpeechWorkerHandler } from './speechWorkerProtocol'

let folder = ''
const rules: SpeechRules = {
  folder: () => folder,
  file: (locale) => fetchSpeechRules(folder, locale),
}

const speak = createMathMLSpeaker(async () => {
  setSpeechFeatures(rules)
  // Part of this worker's own script: it loads when the first formula comes.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('speech-rule-engine/js/common/system.js') as SpeechEngine
}, rules)

const scope = globalThis as unknown as {
  onmessage: ((event: { data: unknown }) => void) | null
  postMessage: (message: unknown) => void
}

scope.onmessage = createSpeechWorkerHandler({
  speak,
  useRules: (rulesFolder) => (folder = rulesFolder),
  reply: (message) => scope.postMessage(message),
})
