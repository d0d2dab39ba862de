// Stand-ins for the maths views until they land: the raw text, same properties.
import { StyleSheet, Text, View } from 'react-native'

import { colors } from '@/components/colors'

/**
 * Markup is not interpreted: markdown signs in the string appear as typed.
 */
export function MarkdownText({
  children,
  color = colors.homeDarkBlue,
}: {
  children: string
  color?: string
}) {
  return <Text style={{ color }}>{children}</Text>
}

/**
 * Left-out size and colour fall back to the platform's text defaults, not to the dark blue of
 * `MarkdownText`.
 */
export function MathExpression(props: { math: string; fontSize?: number; fontColor?: string }) {
  return <Text style={{ fontSize: props.fontSize, color: props.fontColor }}>{props.math}</Text>
}

/**
 * Accepts unknown data and draws nothing unless it is a string; an empty string still gets the
 * padded block.
 */
export function DescriptionComponent({ description }: { description: unknown }) {
  if (typeof description !== 'string') return null
  return (
    <View style={styles.block}>
      <MarkdownText color={colors.homeDarkBlue}>{description}</MarkdownText>
    </View>
  )
}

const styles = StyleSheet.create({ block: { backgroundColor: colors.homelightBlue, padding: 16 } })
