/*
 * Draws a cluster's name as a heading that screen readers announce as a header.
 */
import { StyleSheet, Text } from 'react-native'

import { colors } from '@/components/colors'
import type { Cluster } from '@/topics/data/schemas'

import { startAlign, useMirrored } from '../components/useMirrored'

/** A cluster's name, heading its standards. */
export function TopicCluster({ cluster }: { cluster: Pick<Cluster, 'name'> }) {
  // Tells `startAlign` which side the line starts on, so the heading follows the layout's
  // direction without a prop from its parent.
  const mirrored = useMirrored()
  return (
    <Text style={[styles.heading, { textAlign: startAlign(mirrored) }]} accessibilityRole="header">
      {cluster.name}
    </Text>
  )
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 24,
    marginBottom: 16,
    fontSize: 16,
    lineHeight: 22,
    fontFamily: 'Roboto-Medium',
    fontWeight: '500',
    color: colors.homeDarkBlue,
  },
})
