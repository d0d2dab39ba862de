/*
 * Renders the grade chips in a horizontal row and scrolls the active one to the row's start.
 * Layout events put the chips' positions and the row's two widths into state; each render derives
 * the target offset from them, and an effect scrolls when that offset changes. The chosen grade
 * lives in the parent, which a press informs through `setActiveGrade`.
 */
import { useEffect, useRef, useState } from 'react'
import { type LayoutChangeEvent, ScrollView, StyleSheet } from 'react-native'

import type { Grade } from '@/topics/data/schemas'

import { useMirrored } from '../components/useMirrored'
import { activeChipPosition, type ChipLayout, chipScrollOffset } from './chipScroll'
import { FilterItem } from './FilterItem'

/** The chip for every grade at once; the same in every language. */
export const ALL_GRADES_LABEL = 'All'

/**
 * Serves both as the content's side padding and in the offset calculation. If the two differed, a
 * scrolled chip would stop at another distance from the edge than "All" has at rest.
 */
const ROW_INSET = 16

type Props = {
  grades: readonly Grade[]
  activeGrade: string | null
  setActiveGrade: (gradeId: string | null) => void
}

/** The grade filter: "All", then one chip per grade, scrolled so the active one shows. */
export function GradeChips({ grades, activeGrade, setActiveGrade }: Props) {
  const mirrored = useMirrored()
  const scroll = useRef<ScrollView>(null)
  // Indexed by row position. Entries are missing until their chip has been laid out.
  const [chips, setChips] = useState<(ChipLayout | undefined)[]>([])
  const [widths, setWidths] = useState({ content: 0, viewport: 0 })

  const position = activeChipPosition(grades, activeGrade)
  const offset = chipScrollOffset(
    {
      chips,
      contentWidth: widths.content,
      viewportWidth: widths.viewport,
      mirrored,
      inset: ROW_INSET,
    },
    position,
  )

  // The dependency is a number, so a new layout that yields the same offset does not scroll again
  // and undo the student's own scrolling.
  useEffect(() => {
    if (offset !== null) scroll.current?.scrollTo({ x: offset, animated: true })
  }, [offset])

  const recordChip = (rowPosition: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout
    // Several chips can report before the next render, so each update builds on the latest list
    // instead of the rendered one. An unchanged layout returns the same list, which spares a
    // render.
    setChips((list) => {
      const known = list[rowPosition]
      if (known && known.x === x && known.width === width) return list
      const next = [...list]
      next[rowPosition] = { x, width }
      return next
    })
  }

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.row}
      contentContainerStyle={[styles.content, mirrored && styles.contentMirrored]}
      onLayout={(event) => {
        const viewport = event.nativeEvent.layout.width
        setWidths((w) => (w.viewport === viewport ? w : { ...w, viewport }))
      }}
      onContentSizeChange={(content) =>
        setWidths((w) => (w.content === content ? w : { ...w, content }))
      }
      testID="topicsGradeChips"
    >
      <FilterItem
        label={ALL_GRADES_LABEL}
        active={activeGrade === null}
        onClick={() => setActiveGrade(null)}
        onLayout={recordChip(0)}
        mirrored={mirrored}
        testID="topicsGradeChip-all"
      />
      {grades.map((grade, index) => (
        <FilterItem
          key={grade.id}
          label={grade.name}
          active={grade.id === activeGrade}
          onClick={() => setActiveGrade(grade.id)}
          onLayout={recordChip(index + 1)}
          mirrored={mirrored}
          testID={`topicsGradeChip-${grade.id}`}
        />
      ))}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_INSET,
    paddingTop: 16,
    paddingBottom: 8,
  },
  contentMirrored: { flexDirection: 'row-reverse' },
})
