/*
 * Wraps a topics page in the shared frame: a top bar with home and search, the page in a centred
 * column, and the search panel. The search hook owns the phrase, the results and whether the panel
 * is open; the frame passes these on and changes them through the hook's setters. Choosing a hit
 * closes the search and then navigates.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack'
import { StatusBar } from 'expo-status-bar'
import { type ReactNode, useCallback } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { RootStackParamList } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { SearchIcon } from '@/components/icons/SearchIcon'
import { TopBar } from '@/components/TopBar'
import { TopBarActionButton } from '@/components/TopBarActionButton'
import { useT } from '@/i18n/useT'

import { openSearchHit } from '../search/openSearchHit'
import { TopicsSearch } from '../search/TopicsSearch'
import type { TopicsSearchRecord } from '../search/topicsSearchIndex'
import { useTopicsSearch } from '../search/useTopicsSearch'
import { useMirrored } from './useMirrored'

/** The widest the topics pages' content grows on a large window. */
export const TOPICS_COLUMN_WIDTH = 760

/**
 * Just the two methods the frame's helpers need, so screens with different route types can all
 * pass their navigation.
 */
export type TopicsFrameNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'reset'
>

type Props = {
  navigation: TopicsFrameNavigation
  children?: ReactNode
  /** The screen's name, for finding it. */
  testID?: string
}

/** The frame of the domains, clusters and skills screens: home, search, the page. */
export function TopicsLayout({ navigation, children, testID }: Props) {
  const t = useT()
  const mirrored = useMirrored()
  const { results, showSearch, setShowSearch, searchPhrase, setSearchPhrase, disabled } =
    useTopicsSearch()

  // Clears the phrase too, so the next search starts empty instead of with old results.
  const close = useCallback(() => {
    setSearchPhrase('')
    setShowSearch(false)
  }, [setSearchPhrase, setShowSearch])

  const onItemClick = useCallback(
    (hit: TopicsSearchRecord) => {
      // The frame can stay mounted beneath the screen a hit opens; without closing first, the
      // search would still be open on return.
      close()
      void openSearchHit(navigation, hit)
    },
    [close, navigation],
  )

  // The bottom edge is left out, so the page's background runs down to the end of the window.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID={testID}>
      <StatusBar style="dark" />
      <TopBar
        title=""
        onHomeClick={() => goHome(navigation)}
        mirrored={mirrored}
        actions={
          <TopBarActionButton
            Icon={SearchIcon}
            disabled={disabled}
            onClick={() => setShowSearch(true)}
            accessibilityLabel={t('accessibility.topics.search')}
            testID="topicsSearchButton"
          />
        }
      />
      <View style={styles.page}>
        <View style={styles.column}>{children}</View>
      </View>
      <TopicsSearch
        open={showSearch}
        onClose={close}
        searchPhrase={searchPhrase}
        setSearchPhrase={setSearchPhrase}
        results={results}
        onItemClick={onItemClick}
      />
    </SafeAreaView>
  )
}

/**
 * The column fills a 400 wide window, while one of 1000 leaves 120 free on either side of its 760.
 * The colour belongs to `page`, so those strips match the column.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.homelightBlue },
  column: { flex: 1, width: '100%', maxWidth: TOPICS_COLUMN_WIDTH, alignSelf: 'center' },
})
