// Stand-ins for shared components that have not landed yet.
import { ActivityIndicator, Text } from 'react-native'

import { colors } from '@/components/colors'

export function MarkdownText({ children, color }: { children: string; color?: string }) {
  return <Text style={{ color: color ?? colors.homeDarkBlue }}>{children}</Text>
}

export function RotatingSpinner({ size = 115 }: { withPoints?: boolean; size?: number }) {
  return <ActivityIndicator style={{ width: size, height: size }} />
}
