/*
 * Lists the skills of one standard and keeps track of which card is open. The route's params drive
 * everything: the id selects the skills and the progress, the name is the title, and `from` holds
 * the params of the clusters screen to go back to. The cards keep no open state of their own; they
 * report presses here and are told whether they are open.
 */
import { useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { ScreenOverlayLoading } from '@/components/ScreenOverlayLoading'
import { saveToAnalytics } from '@/services/analytics/analytics'

import { TopicSkill } from './browse/TopicSkill'
import { TopicTopBar } from './browse/TopicTopBar'
import { TopicsLayout } from './components/TopicsLayout'
import { useSaveTopicsLocation } from './data/location'
import { useStandardProgress } from './data/useTopicProgress'
import { useSkills } from './data/useTopicsQueries'
import { replaceWithParent } from './navigation/replaceWithParent'

type Props = RootStackScreenProps<'TopicsSkillsScreen'>

/** A skill's card title: its place in the list, a full stop, a space and its name. */
export const skillTitle = (position: number, name: string) => `${position}. ${name}`

/** The next open card after a press on `pressed`: it opens, or closes when it was open. */
export const toggledSkill = (expanded: string, pressed: string) =>
  expanded === pressed ? '' : pressed

/** One standard: its skills as numbered cards, one open at a time. */
export function TopicsSkillsScreen({ navigation, route }: Props) {
  const params = route.params
  const { pending, skills } = useSkills(params.id)
  const { progress } = useStandardProgress(params.id)
  // One id instead of a flag per card, so two cards can't be open together; "" means none. With
  // `sk1` open, a press on `sk3` gives `sk3`, and a second press on it gives "".
  const [expandedId, setExpandedId] = useState('')
  // Saved with `from` included, so a reopened screen still knows its way back.
  useSaveTopicsLocation('TopicsSkillsScreen', params)

  // Titles count from the list index, not from the skill's own position: index 0 becomes "1.
  // Evaluate". `extraData` marks the open id as something the rows depend on besides `data`.
  return (
    <TopicsLayout navigation={navigation} testID="TopicsSkillsScreen">
      <View style={styles.root}>
        <TopicTopBar
          title={params.standardName}
          progress={progress}
          onBack={() => replaceWithParent(navigation, 'TopicsClustersScreen', params.from)}
        />
        <FlatList
          data={skills}
          keyExtractor={(skill) => skill.id}
          extraData={expandedId}
          contentContainerStyle={styles.list}
          renderItem={({ item: skill, index }) => (
            <View style={styles.item}>
              <TopicSkill
                id={skill.id}
                lessonId={skill.lessonId ?? ''}
                title={skillTitle(index + 1, skill.name)}
                text={skill.description}
                expanded={skill.id === expandedId}
                toggleExpanded={() => setExpandedId((open) => toggledSkill(open, skill.id))}
                onLessonPress={() => {
                  saveToAnalytics('topics_screen_lesson_opened')
                  // This screen's whole params become the lesson's `from`, adding one level to the
                  // way back. A skill without a lesson sends "" as the id.
                  navigation.navigate('TopicLessonScreen', {
                    id: skill.lessonId ?? '',
                    skillId: skill.id,
                    from: params,
                  })
                }}
              />
            </View>
          )}
        />
        {pending ? <ScreenOverlayLoading /> : null}
      </View>
    </TopicsLayout>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 32 },
  item: { marginVertical: 8, marginHorizontal: 16, borderRadius: 16 },
})
