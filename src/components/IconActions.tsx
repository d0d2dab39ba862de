/*
 * Turns a list of named actions into a centred row of pressable icons, looking up each icon by the
 * action's name.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { ChatOpenerIcon } from './icons/ChatOpenerIcon'
import { PaperModeIcon } from './icons/PaperModeIcon'
import { QuestionIcon } from './icons/QuestionIcon'
import type { IconAction, IconActionName } from './multipleChoice'

/**
 * The Record type makes the compiler demand an entry for every action name, so a new name needs
 * its icon here.
 */
const ICONS: Record<IconActionName, () => React.JSX.Element> = {
  question: () => <QuestionIcon />,
  paperMode: () => <PaperModeIcon />,
  chatOpener: () => <ChatOpenerIcon />,
}

/** A row of icon buttons under a menu; nothing at all when there are none. */
export function IconActions({ iconActions }: { iconActions: readonly IconAction[] }) {
  if (iconActions.length === 0) return null
  // The name doubles as React key and test id, so names must be unique within one list. It is also
  // the spoken label when the action has none, and the handler is called without the press event.
  return (
    <View style={styles.row}>
      {iconActions.map((action) => (
        <Pressable
          key={action.name}
          testID={action.name}
          accessibilityRole="button"
          accessibilityLabel={action.label ?? action.name}
          onPress={() => action.onPress()}
          style={styles.action}
        >
          {ICONS[action.name]()}
        </Pressable>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  action: { paddingHorizontal: 5, paddingVertical: 10 },
})
