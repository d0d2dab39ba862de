/*
 * Lays out a bar of three parts: a left group with back and home, a middle with title and
 * progress, and a right group for the caller's actions. Each button appears only when its handler
 * is given. Two choices shape the layout: symmetric or not decides whether the sides reserve room,
 * and mirrored or not reverses the order of the groups and of the buttons in them. The bar holds
 * no state; presses go directly to the caller's handlers.
 */
import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'

import { colors } from './colors'
import { ArrowBackIcon, ArrowForwardIcon } from './icons/ArrowBackIcon'
import { HomeIcon } from './icons/HomeIcon'
import { TOP_BAR_HEIGHT } from './layout'
import { ProgressBar } from './ProgressBar'
import { TopBarActionButton } from './TopBarActionButton'

/**
 * Passed on so that users of the bar can import its height from here as well.
 */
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
  /**
   * Laid out right to left: the left group on the right, the back arrow pointing right. By
   * default the bar follows the interface language's direction.
   */
  mirrored?: boolean
}

/** The shared bar at the top of most screens. */
export function TopBar({
  onBackClick,
  onHomeClick,
  title,
  actions,
  progress,
  asymmetric = false,
  mirrored: mirroredProp,
}: Props) {
  const t = useT()
  const rtl = useMirrored()
  // An explicit `false` also wins over the language, because `??` falls through only on null or
  // undefined.
  const mirrored = mirroredProp ?? rtl
  // Symmetric sides are each at least 60 wide, so with one 40-wide button or none the reserved
  // widths match around the title. Back and home together need 40 + 4 + 40 = 84, and the left
  // group grows to fit.
  const symmetric = !asymmetric
  // Only the asymmetric layout uses this: with a button on the left, the middle keeps 16 clear on
  // its other side.
  const hasLeftButton = Boolean(onBackClick || onHomeClick)
  // The right group is drawn when symmetric, even if empty, since it balances the left one. When
  // asymmetric it needs `actions`, and null counts as given because the test is against undefined.
  // The title is checked by truthiness, so an empty string leaves no empty header for screen
  // readers, while progress is compared with undefined so that 0 still shows.
  return (
    <View style={styles.bar} testID="topBar">
      <View style={[styles.row, mirrored && styles.rowMirrored]}>
        <View
          style={[
            styles.side,
            mirrored && styles.sideMirrored,
            symmetric && styles.sideSymmetric,
            onBackClick && (mirrored ? styles.leftWithBackMirrored : styles.leftWithBack),
          ]}
          testID="topBarLeft"
        >
          {onBackClick ? (
            <TopBarActionButton
              onClick={onBackClick}
              Icon={mirrored ? ArrowForwardIcon : ArrowBackIcon}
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
          style={[
            styles.middle,
            asymmetric &&
              hasLeftButton &&
              (mirrored ? styles.middleAsymmetricMirrored : styles.middleAsymmetric),
          ]}
          testID="topBarMiddle"
        >
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {progress !== undefined ? (
            <View style={[styles.progress, mirrored && styles.progressMirrored]}>
              <ProgressBar progress={progress} />
            </View>
          ) : null}
        </View>
        {actions !== undefined || symmetric ? (
          <View
            style={[
              styles.side,
              mirrored ? styles.rightMirrored : styles.right,
              symmetric && styles.sideSymmetric,
            ]}
            testID="topBarRight"
          >
            {actions}
          </View>
        ) : null}
      </View>
    </View>
  )
}

/**
 * The row takes 35 plus 10 above and below, 55 in all, and the border adds 1; `maxHeight` caps the
 * result. `sideButton` makes the 40-high buttons fit the 35-high row. Mirroring reverses flex
 * directions, swaps the one-sided margins, and flips the progress bar with `scaleX: -1` so that it
 * fills from the right.
 */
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
  rowMirrored: { flexDirection: 'row-reverse' },
  side: { flexDirection: 'row', alignItems: 'center', height: '100%', gap: 4 },
  sideMirrored: { flexDirection: 'row-reverse' },
  sideSymmetric: { minWidth: 60 },
  leftWithBack: { marginLeft: -4 },
  leftWithBackMirrored: { marginRight: -4 },
  sideButton: { height: '100%' },
  right: { justifyContent: 'flex-end' },
  rightMirrored: { flexDirection: 'row-reverse', justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  middleAsymmetric: { marginRight: 16 },
  middleAsymmetricMirrored: { marginLeft: 16 },
  progress: { width: '100%' },
  progressMirrored: { transform: [{ scaleX: -1 }] },
  title: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: 'Roboto-Medium',
    letterSpacing: 0.05,
    color: colors.nextButtonDarkBlue,
    minWidth: 150,
  },
})
