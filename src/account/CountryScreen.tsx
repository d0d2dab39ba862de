/*
 * Lets the user pick a country from a fixed list of codes and saves the choice as part of the
 * profile. The picker works on codes, and the labels are translated only for display, so the
 * stored value does not depend on the language. `useProfileMember` holds the selection, does the
 * saving and reports a failed save, which appears above the button.
 */
import { Picker } from '@react-native-picker/picker'
import { StatusBar } from 'expo-status-bar'
import { StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { ZivraButton } from '@/components/ZivraButton'
import { useT } from '@/i18n/useT'

import { countryCodes, countryLabelKey } from './countryCodes'
import { profileTextStyles } from './ProfileEntryLayout'
import { useProfileMember } from './useProfileMember'

type Props = RootStackScreenProps<'CountryScreen'>

/** Asks where the student lives; Done stores the chosen code and opens the account screen. */
export function CountryScreen({ navigation }: Props) {
  const t = useT()
  // The callback is the way on after a save. It goes to the account screen, where the gain of
  // focus loads the profile again and so picks up the new country.
  const country = useProfileMember('userCountry', () => navigation.navigate('AccountScreen'))

  // The picker looks different on each platform, which is why the font is given three times:
  // `itemStyle` is for the iOS wheel, while the style on each `Picker.Item`, like `mode` and
  // `dropdownIconColor`, is for Android. `selectedValue` has to equal the `value` of an item for
  // that item to show as chosen.
  return (
    <SafeAreaView style={styles.root} testID="CountryScreen">
      <StatusBar style="dark" />
      <View style={styles.upper}>
        <Text style={profileTextStyles.heading} accessibilityRole="header">
          {t('profileScreen.country')}
        </Text>
        <Text style={profileTextStyles.subheading}>{t('profileScreen.countrySubtitle')}</Text>
        <Picker
          mode="dialog"
          selectedValue={country.value}
          onValueChange={(code) => country.setValue(String(code))}
          style={styles.picker}
          itemStyle={styles.wheelItem}
          dropdownIconColor={colors.homeDarkBlue}
          accessibilityLabel={t('profileScreen.country')}
          testID="countryPicker"
        >
          {countryCodes.map((code) => (
            <Picker.Item
              key={code}
              label={t(countryLabelKey(code))}
              value={code}
              style={styles.item}
            />
          ))}
        </Picker>
      </View>
      <View style={styles.lower}>
        {country.saveFailed ? (
          <Text style={profileTextStyles.error} accessibilityRole="alert" testID="profileSaveError">
            {t('profileScreen.saveError')}
          </Text>
        ) : null}
        <ZivraButton
          text={t('buttons.done')}
          width={268}
          height={38}
          fontSize={14}
          onPress={() => void country.save()}
          testID="countryScreenNextButton"
        />
      </View>
    </SafeAreaView>
  )
}

/**
 * `upper` and `lower` use flex weights that add up to 100, so the button area gets roughly 15
 * percent of the height. Changing one weight alone shifts both areas.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.homelightBlue, padding: 20 },
  upper: { flex: 85, alignItems: 'center', paddingTop: 50 },
  lower: {
    flex: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundGrey,
  },
  picker: {
    width: 300,
    minHeight: 50,
    paddingHorizontal: 12,
    borderWidth: 0,
    borderRadius: 8,
    backgroundColor: colors.white,
    color: colors.homeDarkBlue,
    fontFamily: 'Roboto-Bold',
    fontSize: 18,
  },
  wheelItem: {
    fontFamily: 'Roboto-Bold',
    fontSize: 21,
    letterSpacing: 2,
    color: colors.homeDarkBlue,
  },
  item: { fontFamily: 'Roboto-Bold', fontSize: 18, color: colors.homeDarkBlue },
})
