/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- the dialog's module runs at the first press; its type comes from the module itself */
import { type ReactNode, useCallback, useState } from 'react'
import { Pressable } from 'react-native'

import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'

/**
 * The dialog, once first asked for: the home screen's first frame does without its module
 * (the sheet, the modal and the animation code with it).
 */
const loadShareDialog = () =>
  (require('./ShareDialog') as typeof import('./ShareDialog')).ShareDialog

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
  // Once mounted, the dialog stays, so that it can close as it opens.
  const [asked, setAsked] = useState(false)
  const onClose = useCallback(() => setOpen(false), [])

  const onPress = () => {
    saveToAnalytics(`${screenName}_share_button_clicked`)
    setAsked(true)
    setOpen(true)
  }
  const ShareDialog = asked ? loadShareDialog() : null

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
      {ShareDialog ? (
        <ShareDialog
          open={open}
          onClose={onClose}
          onSharePress={() => saveToAnalytics(`${screenName}_share_dialog_button_clicked`)}
        />
      ) : null}
    </>
  )
}
