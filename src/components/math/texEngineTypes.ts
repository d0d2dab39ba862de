import type { LiteElement } from 'mathjax-full/js/adaptors/lite/Element'

export type Engine = { convert: (tex: string, display: boolean) => LiteElement }
