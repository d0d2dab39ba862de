import type { LiteElement } from 'mathjax-full/js/adaptors/lite/Element'

export type Engine = {
  convert: (tex: string, display: boolean) => LiteElement
  /** The formula as MathML, parsed but not drawn (what the speech rules read). */
  toMathML: (tex: string, display: boolean) => string
}
