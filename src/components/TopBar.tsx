import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useT } from '@/i18n/useT'

import { colors } from './colors'
import { ArrowBackIcon } from './icons/ArrowBackIcon'
import { HomeIcon } from './icons/HomeIcon'
import { TOP_BAR_HEIGHT } from './layout'
import { ProgressBar } from './ProgressBar'
import { TopBarActionButton } from './TopBarActionButton'

export { TOP_BAR_HEIGHT }

type Props = {
  onBackClick?: () => void
  onHomeClick?: () => void
  title?: string
  /** The right side's content, as a rule one or two `TopBarActionButton`s. */
  actions?: ReactNode
  /** 0..100; shown under the title when given, 0 included. */
  progress?: number
  /** Side groups only as wide as their buttons. */
  asymmetric?: boolean
}

/** The shared bar at the top of most screens. */
export function TopBar({
  onBackClick,
  onHomeClick,
  title,
  actions,
  progress,
  asymmetric = false,
}: Props) {
  const t = useT()
  const symmetric = !asymmetric
  const hasLeftButton = Boolean(onBackClick || onHomeClick)
  return (
    <View style={styles.bar} testID="topBar">
      <View style={styles.row}>
        <View
          style={[
            styles.side,
            symmetric && styles.sideSymmetric,
            onBackClick && styles.leftWithBack,
          ]}
          testID="topBarLeft"
        >
          {onBackClick ? (
            <TopBarActionButton
              onClick={onBackClick}
              Icon={ArrowBackIcon}
              accessibilityLabel={t('accessibility.topBar.back')}
              testID="topBarBack"
              style={styles.sideButton}
            />
          ) : null}
          {onHomeClick ? (
            <TopBarActionButton
              onClick={onHomeClick}
              Icon={HomeIcon}
              accessibilityLabel={t('accessibility.topBar.home')}
              testID="topBarHome"
              style={styles.sideButton}
            />
          ) : null}
        </View>
        <View
          style={[styles.middle, asymmetric && hasLeftButton && styles.middleAsymmetric]}
          testID="topBarMiddle"
        >
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {progress !== undefined ? <ProgressBar progress={progress} /> : null}
        </View>
        {actions !== undefined || symmetric ? (
          <View
            style={[styles.side, styles.right, symmetric && styles.sideSymmetric]}
            testID="topBarRight"
          >
            {actions}
          </View>
        ) : null}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    maxHeight: TOP_BAR_HEIGHT,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.homeTopBorder,
  },
  row: {
    height: 35,
    marginVertical: 10,
    marginHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  side: { flexDirection: 'row', alignItems: 'center', height: '100%', gap: 4 },
  sideSymmetric: { minWidth: 60 },
  leftWithBack: { marginLeft: -4 },
  sideButton: { height: '100%' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  middleAsymmetric: { marginRight: 16 },
  title: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: 'Roboto-Medium',
    letterSpacing: 0.05,
    color: colors.nextButtonDarkBlue,
    minWidth: 150,
  },
})
