import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

const LANGUAGES = [
  ['en-US', 'English'],
  ['pl-PL', 'Polski'],
  ['es-ES', 'Español'],
  ['de-DE', 'Deutsch'],
  ['fr-FR', 'Français'],
  ['ar-SA', 'العربية'],
] as const

// Stand-in flag switcher until the shared one lands.
export function LanguageSwitcher(_props: { variant?: 'text' | 'flag' }) {
  const { i18n } = useTranslation()
  const [open, setOpen] = useState(false)
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Language"
        testID="languageSwitcherFlag"
        onPress={() => setOpen(true)}
        style={styles.flag}
      >
        <Text style={styles.code}>{i18n.language.slice(0, 2)}</Text>
      </Pressable>
      <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet}>
          <ScrollView>
            {LANGUAGES.map(([tag, name]) => (
              <Pressable
                key={tag}
                accessibilityRole="button"
                accessibilityLabel={name}
                testID={`languageOption-${tag}`}
                onPress={() => {
                  void i18n.changeLanguage(tag)
                  setOpen(false)
                }}
              >
                <Text style={styles.item}>{name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  )
}

const styles = StyleSheet.create({
  flag: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#D0E0F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { color: '#0E315B', fontSize: 14 },
  sheet: { marginTop: 120, marginHorizontal: 32, padding: 16, backgroundColor: '#ffffff' },
  item: { paddingVertical: 8, fontSize: 16, color: '#0E315B' },
})
