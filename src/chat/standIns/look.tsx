// Stand-in for the mascot spinner until it lands.
import { ActivityIndicator } from 'react-native'

export function RotatingSpinner({ size = 115 }: { withPoints?: boolean; size?: number }) {
  return <ActivityIndicator style={{ width: size, height: size }} />
}
