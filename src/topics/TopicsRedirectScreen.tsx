/*
 * Shows a loading overlay while the last topics location is read, then replaces itself with the
 * screen that location names. The read starts in an effect on mount and `open` turns its result
 * into the navigation call. The home button works during the wait, so the user can leave before
 * the answer is there.
 */
import { StatusBar } from 'expo-status-bar'
import { useEffect } from 'react'
import { StyleSheet } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { ScreenOverlayLoading } from '@/components/ScreenOverlayLoading'
import { TopBar } from '@/components/TopBar'

import { getTopicsLocation, type TopicsLocation } from './data/location'

type Props = RootStackScreenProps<'TopicsRedirectScreen'>

/**
 * The topics entry of the home screen: reopens the last topics screen, or the domains
 * screen, in its own place, so the opened screen sits right above home and back returns
 * there.
 */
export function TopicsRedirectScreen({ navigation }: Props) {
  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the user has left no longer navigates.
    let mounted = true
    void getTopicsLocation().then((location) => {
      if (mounted) open(navigation, location)
    })
    return () => {
      mounted = false
    }
  }, [navigation])

  return (
    <SafeAreaView style={styles.root} testID="TopicsRedirectScreen">
      <StatusBar style="dark" />
      <TopBar title="" onHomeClick={() => goHome(navigation)} />
      <ScreenOverlayLoading />
    </SafeAreaView>
  )
}

function open(navigation: Props['navigation'], location: TopicsLocation | null) {
  // Each case narrows `location` to one screen, which lets the compiler pair the name with its own
  // params; `null` falls through to the default.
  switch (location?.screenName) {
    case 'TopicsClustersScreen':
      return navigation.replace(location.screenName, location.params)
    case 'TopicsSkillsScreen':
      return navigation.replace(location.screenName, location.params)
    case 'TopicLessonScreen':
      return navigation.replace(location.screenName, location.params)
    default:
      return navigation.replace('TopicsDomainsScreen')
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
})
