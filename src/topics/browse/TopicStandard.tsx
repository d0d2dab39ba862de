/*
 * Joins one standard to the shared section button in its secondary look, reading the progress here
 * by the standard's id and leaving the press to the parent.
 */
import type { Standard } from '@/topics/data/schemas'
import { useStandardProgress } from '@/topics/data/useTopicProgress'

import { TopicSectionButton } from '../components/TopicSectionButton'

/**
 * Any object with these two fields will do.
 */
type Props = { standard: Pick<Standard, 'id' | 'name'>; onPress: () => void }

/** One standard's card with the student's progress. */
export function TopicStandard({ standard, onPress }: Props) {
  const { progress } = useStandardProgress(standard.id)
  return (
    <TopicSectionButton
      text={standard.name}
      variant="secondary"
      progress={progress}
      onPress={onPress}
      testID={`topicsStandard-${standard.id}`}
    />
  )
}
