export type XpBurstOptions = {
  points: number
  /** Where the burst starts; the window centre when absent. */
  x?: number
  y?: number
}
