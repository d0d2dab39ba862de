/** A points burst: what `triggerXpAnimation` shows. */
export type XpBurstOptions = {
  /** The number shown after the "+". */
  points: number
  /** Window points from the top-left corner: the burst is centred on x, its top edge at y. */
  position: { x: number; y: number }
  /** Font size of the text and side of the brain icon; 28 when absent. */
  size?: number
  /** Side of each sparkle; 16 when absent. */
  sparkleSize?: number
  /** A factor on the durations of the text and its rise (2 takes twice as long); 1 when absent. */
  speed?: number
  /** Whether six sparkles fly out. */
  sparkles?: boolean
}
