/*
 * Hands the route's `navigation` and `route` on to `ChatScreen` unchanged and keeps no state.
 */
import type { RootStackScreenProps } from '@/app/navigation/types'

import { ChatScreen } from './ChatScreen'

type Props = RootStackScreenProps<'ChatScreen'>

/** The "ChatScreen" route. */
export function ChatScreenWrapper({ navigation, route }: Props) {
  return <ChatScreen navigation={navigation} route={route} />
}
