/*
 * Joins a domain's progress and its picture's address, both looked up by the domain's id, into one
 * section button with a margin around it. The press goes straight to the caller's handler.
 */
import { StyleSheet, View } from 'react-native'

import zivraPicture from '@/assets/images/zivra.png'
import type { Domain } from '@/topics/data/schemas'
import { useDomainProgress } from '@/topics/data/useTopicProgress'
import { useDomainImageUri } from '@/topics/data/useTopicsQueries'

import { TopicSectionButton } from '../components/TopicSectionButton'

type Props = {
  domain: Domain
  domainImagesDirUrl: string
  onPress: () => void
}

/** One domain's card: its picture (the mascot when it has none) and the student's progress. */
export function TopicDomain({ domain, domainImagesDirUrl, onPress }: Props) {
  const { progress } = useDomainProgress(domain.id)
  // Null only while a saved copy is being looked up; a failed lookup ends in the fallback folder's
  // address.
  const imageUrl = useDomainImageUri(domainImagesDirUrl, domain.id)
  return (
    <View style={styles.card}>
      <TopicSectionButton
        text={domain.name}
        progress={progress}
        imageUrl={imageUrl}
        defaultImage={zivraPicture}
        onPress={onPress}
        testID={`topicsDomain-${domain.id}`}
      />
    </View>
  )
}

const styles = StyleSheet.create({ card: { margin: 8 } })
