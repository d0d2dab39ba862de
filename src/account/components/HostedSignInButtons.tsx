/*
 * Draws the hosted sign-in choices and reports a press to the caller as a provider name. No
 * sign-in starts here: the screen that passes onProvider decides what a press does.
 */
import { StyleSheet, Text, View } from 'react-native'

import { colors } from '@/components/colors'
import { IOSButton } from '@/components/IOSButton'
import { ZivraButton } from '@/components/ZivraButton'
import { useT } from '@/i18n/useT'
import { IS_IOS } from '@/services/platform/env'
import type { HostedProvider } from '@/services/platform/signIn/types'

/**
 * The name handed over is the literal 'Google' or 'Apple', so both must stay members of
 * HostedProvider.
 */
type Props = {
  onProvider: (provider: HostedProvider) => void
  disabled?: boolean
}

/** The "or" divider, the Google button and, on iOS only, the Apple button. */
export function HostedSignInButtons({ onProvider, disabled = false }: Props) {
  const t = useT()
  // Both buttons are given the width 268, which keeps their edges in line in the centred column.
  return (
    <View style={styles.column}>
      <Text style={styles.or}>{t('signUpScreen.or')}</Text>
      <ZivraButton
        text={t('buttons.continueGoogle')}
        googleIcon
        width={268}
        height={38}
        fontSize={14}
        backgroundColor={colors.white}
        disabled={disabled}
        onPress={() => onProvider('Google')}
        testID="continueWithGoogleButton"
      />
      {IS_IOS ? <IOSButton width={268} onPress={() => onProvider('Apple')} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  or: { color: colors.homeDarkBlue, fontSize: 14, fontFamily: 'Roboto-Regular' },
})
