/*
 * Joins the typing rules of the age field, its storage and its navigation on the shared profile
 * entry layout. `useProfileMember` holds the text and does the saving, while the error key lives
 * in this component.
 */
import { useState } from 'react'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { useT } from '@/i18n/useT'

import { type AgeFieldState, handleAgeChange } from './ageInput'
import { ProfileEntryLayout } from './ProfileEntryLayout'
import { useProfileMember } from './useProfileMember'

type Props = RootStackScreenProps<'AgeScreen'>

/**
 * Asks for the student's age in digits; Next, disabled while the age error shows, stores the
 * text as typed and opens the country screen.
 */
export function AgeScreen({ navigation }: Props) {
  const t = useT()
  const age = useProfileMember('userAge', () => navigation.navigate('CountryScreen'))
  const [error, setError] = useState<AgeFieldState['error']>('')

  const onChangeText = (text: string) => {
    // The rule gets the previous text along with the new one and decides what the field keeps, so
    // `next.text` has to be stored, not `text`. The error is a translation key, or '' for none,
    // and becomes words only at render.
    const next = handleAgeChange(age.value, text)
    age.setValue(next.text)
    setError(next.error)
  }

  return (
    <ProfileEntryLayout
      testID="AgeScreen"
      heading={t('profileScreen.age')}
      subheading={t('profileScreen.ageSubtitle')}
      value={age.value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      error={error ? t(error) : ''}
      saveError={age.saveFailed ? t('profileScreen.saveError') : ''}
      nextText={t('buttons.next')}
      nextDisabled={error !== ''}
      onNext={() => void age.save()}
      nextTestID="ageScreenNextButton"
      skipText={t('welcomeScreens.skip')}
      onSkip={() => navigation.navigate('CountryScreen')}
      skipTestID="ageScreenSkipButton"
      skipTextTestID="skipText"
      dismissKeyboardOnTap
    />
  )
}
