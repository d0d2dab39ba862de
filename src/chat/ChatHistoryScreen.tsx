/*
 * Lists the student's past conversations and leads from there into a chat, old or new. The hook
 * supplies the list, the loading and failed flags and the reload; the screen keeps no state of its
 * own and only picks what to draw from them. A press on a row or on the new-chat button is
 * recorded in analytics first and then changes the navigation stack, so that the history does not
 * stay under the chat it opened.
 */
import { StatusBar } from 'expo-status-bar'
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { ChatPlusIcon } from '@/components/icons/ChatPlusIcon'
import { ScreenOverlayLoading } from '@/components/ScreenOverlayLoading'
import { TopBar } from '@/components/TopBar'
import { TopBarActionButton } from '@/components/TopBarActionButton'
import { startAlign, useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { useNoInternetConnectionAlert } from '@/services/api/safeRequest'

import { type ConversationSummary, useChatHistory } from './useChatHistory'

type Props = RootStackScreenProps<'ChatHistoryScreen'>

export function ChatHistoryScreen({ navigation }: Props) {
  const t = useT()
  const mirrored = useMirrored()
  useNoInternetConnectionAlert()
  // A failed load and an empty history are told apart by the failed flag alone, since both may
  // come with no rows to draw.
  const { loading, conversations, failed, reload } = useChatHistory()

  const onNewChat = () => {
    saveToAnalytics('chat_history_screen_new_button_clicked')
    // The history is replaced rather than covered, so going back from the new chat does not land
    // here. A null id stands for a conversation that does not exist yet.
    navigation.replace('ChatScreen', { conversationId: null })
  }

  const onConversation = (conversation: ConversationSummary) => {
    saveToAnalytics('chat_history_screen_topic_clicked')
    // The pop comes first to take the history off the stack; navigating alone could leave it
    // beneath the chat.
    navigation.pop()
    navigation.navigate('ChatScreen', { conversationId: conversation.id })
  }

  // The error view needs both flags: once a retry sets loading, the list branch and the loading
  // overlay take its place, even if failed is still set. Row keys go through String because
  // FlatList wants string keys while ids may be numbers.
  return (
    <SafeAreaView style={styles.root} testID="ChatHistoryScreen">
      <StatusBar style="dark" />
      <TopBar
        title={t('chatHistoryScreen.title')}
        onBackClick={() => navigation.goBack()}
        actions={
          <TopBarActionButton
            Icon={ChatPlusIcon}
            onClick={onNewChat}
            accessibilityLabel={t('accessibility.chat.newChat')}
            testID="chatHistoryNewButton"
          />
        }
      />
      {failed && !loading ? (
        <View style={styles.failure} testID="chatHistoryError">
          <Text style={styles.failureText} accessibilityRole="alert">
            {t('errors.apiError')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('errors.tryAgain')}
            onPress={reload}
            style={styles.retry}
            testID="chatHistoryRetry"
          >
            <Text style={styles.retryText}>{t('errors.tryAgain')}</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          data={conversations}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => onConversation(item)}
              style={styles.row}
              testID="chatHistoryRow"
            >
              <Text
                style={[styles.title, { textAlign: startAlign(mirrored) }]}
                numberOfLines={2}
                ellipsizeMode="tail"
              >
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      )}
      {loading ? <ScreenOverlayLoading /> : null}
    </SafeAreaView>
  )
}

/**
 * The failure view takes the whole height under the top bar, which lets it centre its text and
 * button there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.homeTopBorder,
  },
  title: { fontSize: 12, lineHeight: 16, fontFamily: 'Roboto-Regular', color: '#0E315B' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failureText: {
    fontSize: 15,
    fontFamily: 'Roboto-Regular',
    color: colors.homeDarkBlue,
    textAlign: 'center',
  },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#41C2DA',
  },
  retryText: { color: colors.white, fontFamily: 'Roboto-Bold', fontSize: 16 },
})
