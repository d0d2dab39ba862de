import type { SpeakMathML } from './speechEngineCore'
import { speakMathMLInThread } from './speechInThread'

// On the phones the engine runs on the JavaScript thread, which draws nothing itself.
export const speakMathML: SpeakMathML = speakMathMLInThread
