/*
 * Shows the interface language and lets the user change it, as a native picker or as a flag that
 * opens a dialog. On mount the stored tag is read, shown and applied. Both forms send a new choice
 * through `switchLanguage`, which changes the app's language first and then updates the selection,
 * the store and analytics, ending with a haptic. The local `selected` state drives the picker
 * value, the flags and the dialog's list, while `mounted` keeps late results from setting it after
 * unmount.
 */
import { Picker } from '@react-native-picker/picker'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { langProps } from '@/components/a11y'
import { colors } from '@/components/colors'
import { Dialog } from '@/components/Dialog'
import { labelFor, LANGUAGE_OPTIONS } from '@/i18n/languageOptions'
import { SELECTED_LANGUAGE_KEY } from '@/i18n/languages'
import { changeLanguage, i18n } from '@/i18n/setupI18n'
import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'
import { logger } from '@/services/logger/logger'
import { appWindow } from '@/services/platform/appWindow'
import { IS_IOS, IS_WEB } from '@/services/platform/env'
import { plainStore } from '@/services/storage/storage'

import { Flag } from './Flag'

// Read once, when the module loads.
const LIST_MAX_HEIGHT = appWindow.size().height - 184

/**
 * `string & {}` accepts any string while editors still suggest the two literals. The code tests
 * only for `text`, so every other value gives the flag form.
 */
type Props = { variant?: 'text' | 'flag' | (string & {}) }

/**
 * The interface language picker: a list ("text", the default) or the current flag that opens
 * a dialog of flags. A choice is shown, stored and reported once the app has switched to it.
 */
export function LanguageSwitcher({ variant = 'text' }: Props) {
  const t = useT()
  const haptic = useHaptic()
  // Starts from the language the app already runs in, so there is something to show before the
  // store has answered.
  const [selected, setSelected] = useState<string>(i18n.language)
  const [open, setOpen] = useState(false)
  // A ref and not state, because async code must read its current value after an await and
  // changing it needs no render.
  const mounted = useRef(true)

  // Runs on mount only. The ref is set to true again here because React's Strict Mode runs the
  // cleanup and then the effect once more on the same component, which would otherwise leave it
  // false.
  useEffect(() => {
    mounted.current = true
    const loadSelectedLanguage = async () => {
      try {
        const stored = await plainStore.getItem(SELECTED_LANGUAGE_KEY)
        // With no stored choice the app keeps its current language and nothing is written.
        if (!stored) return
        // The stored tag is shown before the app has switched to it, whereas a new pick is shown
        // only afterwards.
        if (mounted.current) setSelected(stored)
        await changeLanguage(stored)
      } catch (error) {
        logger.error('Error loading language:', error)
      }
    }
    void loadSelectedLanguage()
    return () => {
      mounted.current = false
    }
  }, [])

  // The order matters. A failed language change returns early, so the old selection stays and
  // nothing is saved. A failed write is only logged, because the app already runs in the new
  // language; the event and the haptic still follow. Both awaited calls have their own `catch`,
  // which lets the callers start this without waiting for it.
  const switchLanguage = useCallback(
    async (tag: string) => {
      try {
        await changeLanguage(tag)
      } catch (error) {
        // The choice is neither shown, stored nor reported.
        logger.error('Error changing language:', error)
        return
      }
      // Only the state update depends on being mounted. If the component goes away during the
      // change, the choice is still stored and reported.
      if (mounted.current) setSelected(tag)
      try {
        await plainStore.setItem(SELECTED_LANGUAGE_KEY, tag)
      } catch (error) {
        logger.error('Error saving language:', error)
      }
      saveToAnalytics('language_selected', { language: tag })
      haptic()
    },
    [haptic],
  )

  // The empty dependency list keeps the same function between renders, so `Dialog` gets an
  // unchanged `onClose`.
  const closeDialog = useCallback(() => setOpen(false), [])

  // The picker is controlled by `selected`, so its value moves only after the switch succeeds. Its
  // handler turns the value into a string because `switchLanguage` takes a string tag.
  if (variant === 'text') {
    return (
      <View style={styles.pickerRow} testID="languageSwitcher">
        <Picker
          mode="dialog"
          selectedValue={selected}
          onValueChange={(tag) => void switchLanguage(String(tag))}
          // The browser's list takes the Android drop-down's look.
          style={[
            styles.picker,
            !IS_IOS && styles.pickerAndroid,
            IS_WEB && styles.pickerWeb,
            { direction: i18n.dir() === 'rtl' ? 'rtl' : 'ltr' },
          ]}
          itemStyle={styles.pickerItem}
          dropdownIconColor="#0E315B"
          accessibilityLabel={t('accessibility.languageSwitcher.language')}
          testID="languagePicker"
        >
          {LANGUAGE_OPTIONS.map((option) => (
            <Picker.Item key={option.tag} label={option.label} value={option.tag} />
          ))}
        </Picker>
      </View>
    )
  }

  // The flag button and the dialog header read the same `selected`, so they change together. A tag
  // without a label falls back to the general accessibility text on the button and leaves the
  // header with the flag alone.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelFor(selected) ?? t('accessibility.languageSwitcher.language')}
        onPress={() => setOpen(true)}
        testID="languageSwitcherFlag"
      >
        <Flag code={selected} />
      </Pressable>
      <Dialog
        open={open}
        onClose={closeDialog}
        dialogContainerStyles={styles.dialog}
        title={t('accessibility.languageSwitcher.language')}
      >
        <View style={styles.header}>
          <Flag code={selected} />
          {labelFor(selected) ? <Text style={styles.label}>{labelFor(selected)}</Text> : null}
        </View>
        <View style={styles.separator} />
        <ScrollView style={{ maxHeight: LIST_MAX_HEIGHT }} testID="languageList">
          {/* The header shows the current language; the list offers the others. */}
          {LANGUAGE_OPTIONS.filter((option) => option.tag !== selected).map((option) => (
            <Pressable
              key={option.tag}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              {...langProps(option.tag)}
              testID={`languageOption-${option.tag}`}
              onPress={() => {
                // The dialog closes at once, without waiting for the language change, so the flag
                // behind it can show the old language for a moment. If the change fails, that flag
                // simply stays.
                void switchLanguage(option.tag)
                closeDialog()
              }}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Flag code={option.tag} />
              <Text style={styles.label}>{option.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Dialog>
    </>
  )
}

/**
 * Later entries in a style array win, so the picker's `marginTop` depends on the platform: -20 on
 * iOS, 15 on Android, and 0 in the browser, where `pickerWeb` comes after `pickerAndroid`.
 */
const styles = StyleSheet.create({
  pickerRow: { flex: 1, flexDirection: 'row' },
  picker: { flex: 1, marginTop: -20 },
  pickerAndroid: { backgroundColor: '#ffffff', marginTop: 15 },
  pickerWeb: {
    height: 50,
    marginTop: 0,
    paddingHorizontal: 12,
    borderWidth: 0,
    borderRadius: 8,
    color: colors.homeDarkBlue,
    fontFamily: 'Roboto-Bold',
    fontSize: 16,
  },
  pickerItem: {
    fontSize: 21,
    fontFamily: 'Roboto-Bold',
    letterSpacing: 2,
    color: colors.homeDarkBlue,
  },
  dialog: {
    width: '100%',
    maxHeight: '100%',
    overflow: 'hidden',
    paddingVertical: 16,
    backgroundColor: '#fff',
    borderRadius: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  separator: {
    height: 1,
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: colors.separator,
  },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowPressed: { backgroundColor: colors.optionBackgroundColor },
  label: {
    marginLeft: 8,
    color: colors.nextButtonDarkBlue,
    fontSize: 16,
    fontFamily: 'Roboto-Medium',
    letterSpacing: 0.5,
  },
})
