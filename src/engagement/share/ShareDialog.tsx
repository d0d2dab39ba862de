import { useEffect, useState } from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'

// Drawn at build time from SHARE_URL by scripts/generate-share-qr.mjs.
import qrCode from '@/assets/images/share-app-qr-code.png'
import { Button } from '@/components/Button'
import { colors } from '@/components/colors'
import { ShareIcon } from '@/components/icons/ShareIcon'
import { SheetDialog } from '@/components/SheetDialog'
import { useBackPressOnDialog } from '@/components/useBackPress'
import { useT } from '@/i18n/useT'
import { getConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'
import { shareSheet } from '@/services/platform/share'

// Required: the app does not start without it.
const SHARE_URL = getConfigString('SHARE_URL')

/** How long "Link copied" shows after the invitation went onto the clipboard. */
const COPIED_NOTE_MS = 3000

type Props = {
  open: boolean
  onClose: () => void
  onSharePress: () => void
}

/** The invitation text the share sheet gets: the message, one blank and the address. */
export function shareMessage(message: string, url: string = SHARE_URL): string {
  return `${message} ${url}`
}

/** The invite-a-friend sheet: a QR picture, "or", and a button that opens the share sheet. */
export function ShareDialog({ open, onClose, onSharePress }: Props) {
  const t = useT()
  useBackPressOnDialog(open, onClose)
  const [copied, setCopied] = useState(false)

  useEffect(() => {
    if (!copied) return
    const timer = setTimeout(() => setCopied(false), COPIED_NOTE_MS)
    return () => clearTimeout(timer)
  }, [copied])
  useEffect(() => {
    if (!open) setCopied(false)
  }, [open])

  const onShare = () => {
    onSharePress()
    // The dialog stays as it is; where the invitation went onto the clipboard it says so.
    shareSheet
      .share({ message: shareMessage(t('shareDialog.message')), url: SHARE_URL })
      .then((outcome) => setCopied(outcome === 'copied'))
      .catch((error: unknown) => logger.debug('Share sheet closed without sharing:', error))
  }

  return (
    <SheetDialog
      visible={open}
      onClose={onClose}
      backgroundColor="#fff"
      title={t('shareDialog.title')}
    >
      <View style={styles.content} testID="shareDialog">
        <Text style={styles.title}>{t('shareDialog.title')}</Text>
        <View style={styles.qrBox}>
          <Image
            source={qrCode}
            style={styles.qr}
            resizeMode="contain"
            accessibilityLabel={t('accessibility.shareDialog.qrCode')}
            testID="shareQrCode"
          />
        </View>
        <Text style={styles.text}>{t('shareDialog.text')}</Text>
        <View style={styles.button} testID="shareDialogButton">
          <Button
            onClick={onShare}
            style={styles.buttonFace}
            icon={<ShareIcon width={24} height={24} />}
          >
            {t('shareDialog.button')}
          </Button>
        </View>
        {copied ? (
          <Text
            style={styles.copied}
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
            testID="shareLinkCopied"
          >
            {t('shareDialog.linkCopied')}
          </Text>
        ) : null}
      </View>
    </SheetDialog>
  )
}

const styles = StyleSheet.create({
  content: { width: '100%', alignItems: 'center', gap: 16 },
  title: {
    fontFamily: 'Roboto-Bold',
    fontSize: 21,
    lineHeight: 31.5,
    letterSpacing: 0.5,
    color: colors.nextButtonDarkBlue,
    textAlign: 'center',
  },
  qrBox: { height: 220, flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  qr: { width: 220, height: 220 },
  text: {
    fontFamily: 'Roboto-Regular',
    fontSize: 14,
    fontWeight: '700',
    lineHeight: 18.2,
    letterSpacing: 0.25,
    color: colors.nextButtonDarkBlue,
  },
  copied: { fontFamily: 'Roboto-Medium', fontSize: 14, color: colors.green },
  button: { maxWidth: 280, width: '100%', height: 40 },
  buttonFace: { height: 40 },
})
