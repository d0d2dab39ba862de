/** "polite" waits for the screen reader to finish; "assertive" interrupts it (errors). */
export type Politeness = 'polite' | 'assertive'

export type AnnouncerApi = {
  /** Has the screen reader say `text` without moving focus. */
  announce: (text: string, politeness: Politeness) => void
}
