import type { LiteElement } from 'mathjax-full/js/adaptors/lite/Element'

import { drawingOf, type TexDrawing, type TexRequest } from './texDrawingOf'
import { prepareTex } from './texInput'
import type { WorkerReply } from './workerClient'

/** What the page asks the typesetting worker: a formula's drawing, or its MathML. */
export type TexQuestion =
  | { kind: 'draw'; request: TexRequest; idPrefix: string }
  | { kind: 'mathml'; tex: string; display: boolean }

export type TexWorkerRequest = TexQuestion & { id: number }

export type TexAnswer = { drawing: TexDrawing } | { mathml: string }

const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null

function readTexRequest(data: unknown): TexRequest | null {
  if (!isRecord(data)) return null
  const { tex, inline, fontSize, color } = data
  if (typeof tex !== 'string' || typeof inline !== 'boolean') return null
  if (typeof fontSize !== 'number' || typeof color !== 'string') return null
  return { tex, inline, fontSize, color }
}

function readWorkerRequest(data: unknown): TexWorkerRequest | null {
  if (!isRecord(data) || typeof data.id !== 'number') return null
  if (data.kind === 'draw') {
    const request = readTexRequest(data.request)
    if (!request || typeof data.idPrefix !== 'string') return null
    return { id: data.id, kind: 'draw', request, idPrefix: data.idPrefix }
  }
  if (data.kind === 'mathml' && typeof data.tex === 'string' && typeof data.display === 'boolean') {
    return { id: data.id, kind: 'mathml', tex: data.tex, display: data.display }
  }
  return null
}

function isDrawing(data: unknown): data is TexDrawing {
  if (!isRecord(data) || !isRecord(data.root) || !Array.isArray(data.root.children)) return false
  const { width, height, descent, viewBox, color } = data
  return (
    [width, height, descent].every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    typeof viewBox === 'string' &&
    typeof color === 'string'
  )
}

/** The worker's answer, or null for a message that is none. */
export function readTexReply(data: unknown): WorkerReply<TexAnswer> | null {
  if (!isRecord(data) || typeof data.id !== 'number') return null
  if (isDrawing(data.drawing)) return { id: data.id, answer: { drawing: data.drawing } }
  if (typeof data.mathml === 'string') return { id: data.id, answer: { mathml: data.mathml } }
  if (typeof data.error === 'string') return { id: data.id, error: data.error }
  return null
}

/** The typesetter as the worker holds it. */
export type TexWorkerEngine = {
  convert: (tex: string, display: boolean) => LiteElement
  toMathML: (tex: string, display: boolean) => string
}

/** The TeX parser throws plain objects; the page gets their message. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message
  return String((error as { message?: unknown } | null)?.message ?? error)
}

/**
 * The worker's side: each request is answered under its id, its failure with its message.
 * The typesetter is made when the first request comes. A message that is no request is
 * ignored.
 */
export function createTexWorkerHandler(options: {
  engine: () => TexWorkerEngine
  reply: (reply: Record<string, unknown>) => void
}): (event: { data: unknown }) => void {
  return ({ data }) => {
    const request = readWorkerRequest(data)
    if (!request) return
    try {
      const engine = options.engine()
      if (request.kind === 'draw') {
        const { tex, inline } = request.request
        const typeset = engine.convert(prepareTex(tex), !inline)
        options.reply({
          id: request.id,
          drawing: drawingOf(typeset, request.request, request.idPrefix),
        })
      } else {
        options.reply({ id: request.id, mathml: engine.toMathML(request.tex, request.display) })
      }
    } catch (error) {
      options.reply({ id: request.id, error: errorMessage(error) })
    }
  }
}
