/*
 * Shows the current language on a round button and offers the others in a modal list. The one
 * piece of local state is whether the list is open. The language itself is read from i18n on
 * render, so the button changes once changeLanguage has taken effect and not at the moment of the
 * press.
 */
import { useContext, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { AppContext } from '@/app/AppContext'
import { colors } from '@/components/colors'
import { triggerHapticFeedback } from '@/engagement/haptics'
import { LanguageCode, SELECTED_LANGUAGE_KEY, supportedLanguages } from '@/i18n/languages'
import { changeLanguage } from '@/i18n/setupI18n'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { logger } from '@/services/logger/logger'
import { plainStore } from '@/services/storage/storage'

// Every tag with a table of its own.
const CHOICES = supportedLanguages.filter((tag) => tag !== LanguageCode.Meitei)

/**
 * Stand-in for the shared flag switcher until it lands: the current language's code in a
 * circle, opening a list of the languages. A choice switches, stores and reports the language.
 */
export function LanguageSwitcher(_props: { variant?: 'text' | 'flag' }) {
  const { hapticEnabled } = useContext(AppContext)
  const { i18n } = useTranslation()
  // The full tag serves as the accessibility label, while the circle has room for the part before
  // the hyphen: a tag such as pt-BR would show as pt.
  const language = i18n.language
  const [open, setOpen] = useState(false)

  // The list closes first, so it does not stay up while the language loads. The switch is awaited
  // before the tag is stored, so a switch that throws leaves the stored choice as it was.
  const choose = async (tag: string) => {
    setOpen(false)
    await changeLanguage(tag)
    // A failed save is logged and goes no further: the new language stays in use, and the report
    // and the haptic still follow.
    try {
      await plainStore.setItem(SELECTED_LANGUAGE_KEY, tag)
    } catch (error) {
      logger.error('Error saving language:', error)
    }
    saveToAnalytics('language_selected', { language: tag })
    triggerHapticFeedback(hapticEnabled)
  }

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={language}
        testID="languageSwitcherFlag"
        onPress={() => setOpen(true)}
        style={styles.flag}
      >
        <Text style={styles.code}>{language.split('-')[0]}</Text>
      </Pressable>
      <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet}>
          <ScrollView testID="languageList">
            {CHOICES.map((tag) => (
              <Pressable
                key={tag}
                accessibilityRole="button"
                accessibilityLabel={tag}
                testID={`languageOption-${tag}`}
                onPress={() => void choose(tag)}
              >
                <Text style={styles.item}>{tag}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  )
}

/**
 * A radius of half the 40-point side makes the flag a circle. The sheet's height limit keeps a
 * long list inside the window, where it scrolls.
 */
const styles = StyleSheet.create({
  flag: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.blueShadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { color: colors.homeDarkBlue, fontFamily: 'Roboto-Bold', fontSize: 14 },
  sheet: {
    maxHeight: '70%',
    marginTop: 120,
    marginHorizontal: 32,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  item: { paddingVertical: 8, fontSize: 16, color: colors.nextButtonDarkBlue },
})
