import { createMathMLSpeaker, setSpeechFeatures, type SpeechRules } from './speechEngineCore'
import { speechLocaleFile, speechRulesPath } from './speechLocaleFile'

const rules: SpeechRules = { folder: speechRulesPath, file: speechLocaleFile }

/**
 * The speech engine on this thread: its rules are a chunk of their own, fetched when the first
 * formula is to be spoken.
 */
export const speakMathMLInThread = createMathMLSpeaker(() => {
  setSpeechFeatures(rules)
  // The engine's own interface, without its command line (which asks Node for "process").
  return import('speech-rule-engine/js/common/system.js')
}, rules)
