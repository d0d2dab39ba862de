/*
 * Shows the clusters of one domain in a list, each with its standards, under a top bar carrying
 * the domain's name and progress. The route's params drive it all: the id selects clusters and
 * progress, and the whole object is stored as the last location and handed on to the skills
 * screen. Going back replaces this screen with the domains screen, which takes no params.
 */
import { FlatList, StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { ScreenOverlayLoading } from '@/components/ScreenOverlayLoading'
import { saveToAnalytics } from '@/services/analytics/analytics'

import { TopicCluster } from './browse/TopicCluster'
import { TopicStandard } from './browse/TopicStandard'
import { TopicTopBar } from './browse/TopicTopBar'
import { TopicsLayout } from './components/TopicsLayout'
import { useSaveTopicsLocation } from './data/location'
import { useDomainProgress } from './data/useTopicProgress'
import { useClusters } from './data/useTopicsQueries'
import { replaceWithParent } from './navigation/replaceWithParent'

type Props = RootStackScreenProps<'TopicsClustersScreen'>

/** One domain: its clusters as headings, each over the cards of its standards. */
export function TopicsClustersScreen({ navigation, route }: Props) {
  const params = route.params
  // Clusters and progress load apart from each other; only the clusters hold up the overlay.
  const { pending, clusters } = useClusters(params.id)
  const { progress } = useDomainProgress(params.id)
  useSaveTopicsLocation('TopicsClustersScreen', params)

  // The overlay comes after the list among its siblings, so it is drawn on top, and the title and
  // back button are rendered even while the clusters load.
  return (
    <TopicsLayout navigation={navigation} testID="TopicsClustersScreen">
      <View style={styles.root}>
        <TopicTopBar
          title={params.domainName}
          progress={progress}
          onBack={() => replaceWithParent(navigation, 'TopicsDomainsScreen')}
        />
        <FlatList
          data={clusters}
          keyExtractor={(cluster) => cluster.id}
          contentContainerStyle={styles.list}
          renderItem={({ item: cluster }) => (
            <View style={styles.cluster} testID={`topicsCluster-${cluster.id}`}>
              <TopicCluster cluster={cluster} />
              {cluster.standards.map((standard) => (
                <View key={standard.id} style={styles.standard}>
                  <TopicStandard
                    standard={standard}
                    onPress={() => {
                      // The params of this screen travel along as "from", so that screens further
                      // down can lead back to this domain without loading it to learn its id and
                      // name.
                      saveToAnalytics('topics_screen_topics_item_clicked')
                      navigation.navigate('TopicsSkillsScreen', {
                        id: standard.id,
                        standardName: standard.name,
                        from: params,
                      })
                    }}
                  />
                </View>
              ))}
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
  cluster: { marginHorizontal: 16 },
  standard: { marginBottom: 16 },
})
