/*
 * Draws one skill as a card that opens and closes. The card reads the progress of the skill and of
 * its lesson itself, and `skillBadge` turns the two into the mark in the corner. Whether it is
 * open is decided by the parent, so a press only calls `toggleExpanded` and the card changes when
 * the new `expanded` comes back. The progress bar, text and lesson button exist only while it is
 * open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { Button } from '@/components/Button'
import { colors } from '@/components/colors'
import { LessonIcon } from '@/components/icons/LessonIcon'
import { ShieldIcon } from '@/components/icons/ShieldIcon'
import { MarkdownText } from '@/components/math/MarkdownText'
import { ProgressBar } from '@/components/ProgressBar'
import { useT } from '@/i18n/useT'
import { useLessonProgress, useSkillProgress } from '@/topics/data/useTopicProgress'

import { ProgressCircle } from '../components/ProgressCircle'
import { startAlign, useMirrored } from '../components/useMirrored'

type Props = {
  id: string
  /** "" for a skill without a lesson. */
  lessonId: string
  title: string
  /** Markdown. */
  text: string
  /**
   * Held by the parent, which is what lets opening one card close another.
   */
  expanded: boolean
  toggleExpanded: () => void
  onLessonPress: () => void
}

/** What the header's corner shows: the shield once the lesson is done, else a closed card's progress. */
export function skillBadge(
  progress: number,
  lessonProgress: number,
  expanded: boolean,
): 'shield' | 'circle' | null {
  // Tested first so the shield wins whether the card is open or closed, and even if the skill
  // itself is only at 40. A lesson at 99 does not count as done.
  if (lessonProgress === 100) return 'shield'
  // At 40 a closed card gets the circle; an open one gets nothing here because its bar already
  // shows the 40. At 0 there is no mark.
  return !expanded && progress > 0 ? 'circle' : null
}

/** A skill's card: press to open its progress, description and lesson button. */
export function TopicSkill({
  id,
  lessonId,
  title,
  text,
  expanded,
  toggleExpanded,
  onLessonPress,
}: Props) {
  const t = useT()
  const mirrored = useMirrored()
  const { progress } = useSkillProgress(id)
  // Also called with "" for a skill without a lesson, since a hook may not be skipped between
  // renders.
  const lesson = useLessonProgress(lessonId)
  const badge = skillBadge(progress, lesson.progress, expanded)

  // The lesson button is kept out of the toggle's pressable: an accessible element groups its
  // children, so a button inside it would not be reachable on its own. The row around the button
  // is not accessible itself, as it would only repeat the toggle.
  return (
    <View style={styles.card} testID={`topicsSkill-${id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        onPress={toggleExpanded}
        style={styles.toggle}
        testID={`topicsSkillToggle-${id}`}
      >
        <View style={[styles.header, mirrored && styles.mirrored]}>
          <Text style={[styles.title, { textAlign: startAlign(mirrored) }]}>{title}</Text>
          <View style={styles.badge}>
            {badge === 'circle' ? (
              <ProgressCircle
                size={24}
                progressPercent={progress}
                tintColor={colors.progressPink}
              />
            ) : null}
            {badge === 'shield' ? (
              <View
                accessible
                accessibilityLabel={t('accessibility.topics.lessonFinished')}
                testID="topicsSkillFinished"
              >
                <ShieldIcon width={24} />
              </View>
            ) : null}
          </View>
        </View>
        {expanded ? (
          <View style={styles.details}>
            <View style={mirrored && styles.barMirrored}>
              <ProgressBar progress={progress} />
            </View>
            {text ? <MarkdownText>{text}</MarkdownText> : null}
          </View>
        ) : null}
      </Pressable>
      {expanded ? (
        // The room around the lesson button still belongs to the card.
        <Pressable accessible={false} onPress={toggleExpanded} style={styles.lessonRow}>
          <Button
            onClick={onLessonPress}
            icon={<LessonIcon height={24} />}
            accessibilityLabel={t('accessibility.topics.openLesson')}
            testID={`topicsSkillLesson-${id}`}
          />
        </Pressable>
      ) : null}
    </View>
  )
}

/**
 * `badge` has a fixed width, so the title does not reflow when the mark comes or goes.
 * `barMirrored` flips the bar so that it fills from the other side.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    backgroundColor: colors.white,
    shadowColor: colors.blueShadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 2,
  },
  toggle: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mirrored: { flexDirection: 'row-reverse' },
  title: {
    flex: 1,
    fontSize: 16,
    lineHeight: 22,
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    color: colors.homeDarkBlue,
  },
  badge: { width: 24, alignItems: 'center' },
  details: { marginTop: 12, gap: 8 },
  barMirrored: { transform: [{ scaleX: -1 }] },
  lessonRow: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 0 },
})
