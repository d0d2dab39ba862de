import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { ChatMenu } from '@/components/ChatMenu'
import { InfoBox } from '@/components/InfoBox'
import { logger } from '@/services/logger/logger'

import {
  chooseItem,
  goBack,
  type MenuPlace,
  type MenuStep,
  type NestedMenuItem,
  openMenu,
  type RunSubmenuAction,
} from '../helpMenu'

type Props = {
  rootMenuItem: NestedMenuItem
  /** An action item was chosen, or the back arrow left the first node ("exitMenu"). */
  onActionSelected: (action: string) => void
  onSubmenuAction: RunSubmenuAction
}

/** A menu shown one node at a time, with a back arrow through the nodes shown before. */
export function NestedMenu({ rootMenuItem, onActionSelected, onSubmenuAction }: Props) {
  const [place, setPlace] = useState<MenuPlace>(() => openMenu(rootMenuItem))
  const items = 'items' in place.shown ? place.shown.items : []

  const follow = (step: MenuStep) => {
    if (step.kind === 'show') setPlace(step.place)
    else if (step.kind === 'report') onActionSelected(step.action)
  }
  const onBack = () => {
    try {
      follow(goBack(place))
    } catch (error) {
      logger.error('Going back in the help menu failed:', error)
    }
  }
  const onPick = (index: number) => {
    const item = items[index]
    if (!item) return
    try {
      follow(chooseItem(place, item, onSubmenuAction))
    } catch (error) {
      logger.error('Choosing a help menu entry failed:', error)
    }
  }

  return (
    <View style={styles.root} testID="practiceHelpMenu">
      <InfoBox text={place.shown.title ?? ''} onBackArrowPress={onBack}>
        <ChatMenu
          // A fresh column for each node, so no press state carries over.
          key={`${place.backStack.length}:${place.shown.title}`}
          answers={items.map((item) => item.label)}
          correctAnswerIndex={null}
          onSelectionChange={onPick}
          iconActions={[]}
        />
      </InfoBox>
    </View>
  )
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', flexGrow: 1 },
})
