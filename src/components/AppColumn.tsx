import type { PropsWithChildren } from 'react'
import { StyleSheet, View } from 'react-native'

import { APP_COLUMN_WIDTH } from '@/services/platform/appWindow/column'
import { IS_WEB } from '@/services/platform/env'

import { colors } from './colors'

/**
 * In a browser the app is a phone-width column centred on the page, as tall as the window,
 * whatever the window's width; on a phone it is the whole screen.
 */
export function AppColumn({ children }: PropsWithChildren) {
  if (!IS_WEB) return children
  return (
    <View style={styles.page} testID="appPage">
      <View style={styles.column} testID="appColumn">
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.borderBlue },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.homelightBlue,
  },
})
