/*
 * Joins one stored profile member, the user name, to the shared entry layout. The hook holds the
 * typed text, saves it and gets the step to the age screen as a callback, while Skip goes there
 * directly without calling save. A failed save comes back as a flag and is turned into a text for
 * the layout here.
 */
import type { RootStackScreenProps } from '@/app/navigation/types'
import { useT } from '@/i18n/useT'

import { ProfileEntryLayout } from './ProfileEntryLayout'
import { useProfileMember } from './useProfileMember'

type Props = RootStackScreenProps<'NameScreen'>

/** Asks for the student's name; Next stores it as typed and opens the age screen. */
export function NameScreen({ navigation }: Props) {
  const t = useT()
  const name = useProfileMember('userName', () => navigation.navigate('AgeScreen'))

  return (
    <ProfileEntryLayout
      testID="NameScreen"
      heading={t('profileScreen.name')}
      subheading={t('profileScreen.nameSubtitle')}
      value={name.value}
      onChangeText={name.setValue}
      saveError={name.saveFailed ? t('profileScreen.saveError') : ''}
      nextText={t('buttons.next')}
      onNext={() => void name.save()}
      skipText={t('welcomeScreens.skip')}
      onSkip={() => navigation.navigate('AgeScreen')}
      skipTestID="nameScreenSkipButton"
    />
  )
}
