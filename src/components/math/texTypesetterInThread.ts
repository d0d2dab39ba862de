import type { TexDrawing, TexRequest } from './texDrawingOf'
import { typesetTex, whenTexEngine } from './texEngine'
import { errorMessage } from './texWorkerProtocol'

/** Where formulas are typeset: on this thread, or in a worker (the browser). */
export type TexTypesetter = {
  /** A formula's drawing; refused when it cannot be typeset. */
  draw: (request: TexRequest) => Promise<TexDrawing>
  /** A formula (its TeX prepared) as MathML, which the speech engine reads. */
  toMathML: (tex: string, display: boolean) => Promise<string>
}

/** The TeX parser throws plain objects; callers get an Error with its message. */
function asError<T>(typeset: () => T): T {
  try {
    return typeset()
  } catch (error) {
    throw error instanceof Error ? error : new Error(errorMessage(error))
  }
}

/** The typesetter on this thread, its code fetched when the first formula asks for it. */
export const typesetterInThread: TexTypesetter = {
  draw: async (request) => {
    await whenTexEngine()
    return asError(() => typesetTex(request))
  },
  toMathML: async (tex, display) => {
    const engine = await whenTexEngine()
    return asError(() => engine.toMathML(tex, display))
  },
}
