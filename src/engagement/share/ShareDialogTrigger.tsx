import { type ReactNode, useCallback, useState } from 'react'
import { Pressable } from 'react-native'

import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'

import { ShareDialog } from './ShareDialog'

type Props = {
  pressableElement: ReactNode
  /** The start of the two events' names ("home_screen"). */
  screenName: string
  testID?: string
  /** What a screen reader says for the target; the dialog's title when absent. */
  accessibilityLabel?: string
}

/** Any element as a press target that opens its own share dialog. */
export function ShareDialogTrigger({
  pressableElement,
  screenName,
  testID,
  accessibilityLabel,
}: Props) {
  const t = useT()
  const [open, setOpen] = useState(false)
  const onClose = useCallback(() => setOpen(false), [])

  const onPress = () => {
    saveToAnalytics(`${screenName}_share_button_clicked`)
    setOpen(true)
  }

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? t('shareDialog.title')}
        onPress={onPress}
        testID={testID}
      >
        {pressableElement}
      </Pressable>
      <ShareDialog
        open={open}
        onClose={onClose}
        onSharePress={() => saveToAnalytics(`${screenName}_share_dialog_button_clicked`)}
      />
    </>
  )
}
