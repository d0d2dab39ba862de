/*
 * Draws the domains as a list of cards, with the grade chips above only when there are grades, and
 * a loading overlay while the data is pending. One hook supplies the data for the chips and the
 * cards, and a translations notice can open over both. Pressing a card logs the click and moves on
 * to the clusters screen with that domain's id and name. The screen also hands its own name to the
 * location hook.
 */
import { useQueryClient } from '@tanstack/react-query'
import { useEffect } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { goHome } from '@/components/goHome'
import { ScreenOverlayLoading } from '@/components/ScreenOverlayLoading'
import { useCurrentLanguage } from '@/i18n/useCurrentLanguage'
import { saveToAnalytics } from '@/services/analytics/analytics'

import { TopicsLayout } from './components/TopicsLayout'
import { useSaveTopicsLocation } from './data/location'
import { tryToUpdateTopicsData } from './data/update'
import { useDomains } from './data/useTopicsQueries'
import { GradeChips } from './domains/GradeChips'
import { TopicDomain } from './domains/TopicDomain'
import { TopicsTranslationsInfoDialog } from './domains/TopicsTranslationsInfoDialog'
import { useTranslationsNotice } from './domains/translationsNotice'

type Props = RootStackScreenProps<'TopicsDomainsScreen'>

/** The entry of the curriculum: the grade chips over the domain cards. */
export function TopicsDomainsScreen({ navigation }: Props) {
  const queryClient = useQueryClient()
  // Part of each card's list key, so a language change mounts new cards instead of updating the
  // old ones: domain `oa` under language `en` has the key `oaen`.
  const language = useCurrentLanguage()
  // Nothing is filtered here: `domains` is drawn just as the hook returns it.
  const { pending, domains, domainImagesDir, grades, activeGrade, setActiveGrade } = useDomains()
  const notice = useTranslationsNotice(language)
  useSaveTopicsLocation('TopicsDomainsScreen')

  // Each visit looks for a newer curriculum; the lists follow when it has been stored.
  useEffect(() => {
    // Not awaited, so drawing the screen does not wait for the check.
    void tryToUpdateTopicsData(queryClient)
  }, [queryClient])

  return (
    <TopicsLayout navigation={navigation} testID="TopicsDomainsScreen">
      <View style={styles.root}>
        {grades.length > 0 ? (
          <GradeChips grades={grades} activeGrade={activeGrade} setActiveGrade={setActiveGrade} />
        ) : null}
        <FlatList
          data={domains}
          keyExtractor={(domain) => `${domain.id}${language}`}
          contentContainerStyle={styles.list}
          renderItem={({ item: domain }) => (
            <TopicDomain
              domain={domain}
              domainImagesDirUrl={domainImagesDir}
              onPress={() => {
                saveToAnalytics('topics_screen_topics_item_clicked')
                // The skills screen carries these same two values as its `from` and rebuilds the
                // clusters screen from them on back.
                navigation.navigate('TopicsClustersScreen', {
                  id: domain.id,
                  domainName: domain.name,
                })
              }}
            />
          )}
          testID="topicsDomainList"
        />
        {pending ? <ScreenOverlayLoading /> : null}
      </View>
      <TopicsTranslationsInfoDialog
        open={notice.open}
        onContinuePress={notice.close}
        onBackPress={() => {
          // Both choices close the notice; this one also leaves for home.
          notice.close()
          goHome(navigation)
        }}
      />
    </TopicsLayout>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 32 },
})
