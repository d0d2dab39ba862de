// Where the grade chip row scrolls to bring a chip to its start. Chips are measured as they
// are laid out; a right-to-left row is the same row reversed, so its start is the right end.

export type ChipLayout = { x: number; width: number }

export type ChipRow = {
  /** Chip layouts by position in the row: "All" first, then the grades in order. */
  chips: readonly (ChipLayout | undefined)[]
  contentWidth: number
  viewportWidth: number
  mirrored: boolean
  /** The room kept before the chip, at the row's start. */
  inset: number
}

/**
 * The horizontal scroll offset that puts chip `position` at the start of the visible row,
 * or null while that chip (or, mirrored, the row) has not been measured. A left-to-right row
 * scrolls to the chip's left offset; a mirrored one so that the chip's right edge meets the
 * row's right edge. The inset stays in view before the chip.
 */
export function chipScrollOffset(row: ChipRow, position: number): number | null {
  const chip = row.chips[position]
  if (!chip) return null
  if (!row.mirrored) return Math.max(0, chip.x - row.inset)
  if (row.viewportWidth <= 0) return null
  return Math.max(0, chip.x + chip.width + row.inset - row.viewportWidth)
}

/** The row position of the active grade: 0 ("All") when none is active or it is not listed. */
export function activeChipPosition(
  grades: readonly { id: string }[],
  activeGrade: string | null,
): number {
  if (activeGrade === null) return 0
  const index = grades.findIndex((grade) => grade.id === activeGrade)
  return index < 0 ? 0 : index + 1
}
