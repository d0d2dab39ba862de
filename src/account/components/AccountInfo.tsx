/*
 * Turns a ready-made account summary into three lines of text, in the fixed order age, country,
 * grade. The labels and the country pass through the translator, while an age that is present and
 * the grade are shown as they are.
 */
import { StyleSheet, Text, View } from 'react-native'

import { colors } from '@/components/colors'
import type { TxKey } from '@/i18n/locales/en'
import { useT } from '@/i18n/useT'

import type { AccountSummary } from '../accountSummary'

// The grade is not asked for yet: its row always shows this.
const NO_GRADE = '...'

type Props = { summary: AccountSummary; rtl: boolean }

/** The profile summary: age, country and grade, each as "label: value". */
export function AccountInfo({ summary, rtl }: Props) {
  const t = useT()
  // Here label is a translation key, not text: it is translated while rendering and doubles as the
  // React key, so two rows must not share one. A null or undefined age gives way to the translated
  // ageProvide text, but an empty string would be shown as it is.
  const rows: { label: TxKey; value: string; testID: string }[] = [
    {
      label: 'accountScreen.age',
      value: summary.age ?? t('accountScreen.ageProvide'),
      testID: 'accountAge',
    },
    { label: 'accountScreen.country', value: t(summary.countryKey), testID: 'accountCountry' },
    { label: 'accountScreen.grade', value: NO_GRADE, testID: 'accountGrade' },
  ]
  return (
    <View style={styles.info} testID="accountInfo">
      {rows.map((row) => (
        <Text
          key={row.label}
          style={[styles.row, { textAlign: rtl ? 'right' : 'left' }]}
          testID={row.testID}
        >
          <Text style={styles.label}>{`${t(row.label)}: `}</Text>
          {row.value}
        </Text>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  info: { flex: 1, gap: 6 },
  row: { fontFamily: 'Roboto-Regular', fontSize: 16, color: colors.homeDarkBlue },
  label: { fontFamily: 'Roboto-Bold', fontWeight: '700' },
})
