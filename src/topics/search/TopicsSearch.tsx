/*
 * Draws the topics search dialog and reports what the user does in it. The phrase and the results
 * belong to the caller: typing goes out through setSearchPhrase, and the new hits come back in as
 * props, so no searching is done here. The only state kept here is whether the field has the
 * focus, which colours the border of its row. Rows, text alignment and arrows are turned round
 * together when the layout is mirrored.
 */
import { useEffect, useRef, useState } from 'react'
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'

import { colors } from '@/components/colors'
import { Dialog } from '@/components/Dialog'
import { ArrowBackIcon, ArrowForwardIcon } from '@/components/icons/ArrowBackIcon'
import { SearchIcon } from '@/components/icons/SearchIcon'
import { useT } from '@/i18n/useT'

import { startAlign, useMirrored } from '../components/useMirrored'
import type { TopicsSearchRecord } from './topicsSearchIndex'

/** The field's placeholder, the same in every language. */
export const SEARCH_PLACEHOLDER = 'Type something to search'

const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 136 : 120
/**
 * Beyond this height the hits scroll inside the dialog instead of making it taller.
 */
const LIST_MAX_HEIGHT = 270

/**
 * What the caller owns and supplies.
 */
type Props = {
  open: boolean
  onClose: () => void
  /**
   * The field is controlled: it shows this value, so typed text stays only if setSearchPhrase
   * feeds it back.
   */
  searchPhrase: string
  setSearchPhrase: (phrase: string) => void
  /**
   * Drawn in the order given. Type and id together form each row's key, so a domain and a standard
   * may share an id, but two hits of one type may not.
   */
  results: readonly TopicsSearchRecord[]
  /**
   * Pressing a hit calls this and nothing else; closing the dialog is left to the caller.
   */
  onItemClick: (hit: TopicsSearchRecord) => void
}

/** The search dialog at the top of the screen: a field and the hits below it. */
export function TopicsSearch({
  open,
  onClose,
  searchPhrase,
  setSearchPhrase,
  results,
  onItemClick,
}: Props) {
  const t = useT()
  const mirrored = useMirrored()
  // Lets the effect below focus the field from code, after autoFocus has had its turn at mounting.
  const field = useRef<TextInput>(null)
  const [focused, setFocused] = useState(false)

  // The field takes the focus as the dialog opens, and again once the window has appeared.
  useEffect(() => {
    if (!open) return
    // A delay of 0 puts the focus off until the current work is done. The optional chaining covers
    // a field that is not mounted by then, and the cleanup cancels the timer when the dialog
    // closes or unmounts first.
    const timer = setTimeout(() => field.current?.focus(), 0)
    return () => clearTimeout(timer)
  }, [open])

  // The arrow sits at the end of the row. A mirrored row runs from right to left, so its end is
  // the left side and the arrow has to be the other one.
  const Arrow = mirrored ? ArrowBackIcon : ArrowForwardIcon
  // True only when something was typed and nothing was found, and the list is then left out. With
  // an empty phrase the list is still drawn, though it may hold no rows. A phrase of spaces is not
  // empty here, so with no results it hides the list.
  const noHits = searchPhrase !== '' && results.length === 0

  // The list keeps taps alive while the keyboard is up, so the first press on a hit opens it
  // instead of only putting the keyboard away. The title of the dialog and the label of the field
  // are translated, whereas the placeholder is not.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      modalAlignment="top"
      dialogContainerStyles={styles.panel}
      title={t('accessibility.topics.searchField')}
    >
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={KEYBOARD_OFFSET}>
        {/* The row's border shows the field's focus. */}
        <View
          style={[
            styles.inputRow,
            focused && styles.inputRowFocused,
            mirrored && styles.rowMirrored,
          ]}
        >
          {/* The field searches as it is typed into: the magnifier only shows what it is. */}
          <Pressable accessible={false} onPress={() => {}} style={styles.searchIcon}>
            <SearchIcon width={20} height={20} color={colors.homeDarkBlue} />
          </Pressable>
          <TextInput
            ref={field}
            autoFocus
            value={searchPhrase}
            onChangeText={setSearchPhrase}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={PLACEHOLDER_GREY}
            accessibilityLabel={t('accessibility.topics.searchField')}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={[styles.field, { textAlign: startAlign(mirrored) }]}
            testID="topicsSearchField"
          />
        </View>
        {noHits ? null : (
          <ScrollView
            style={styles.list}
            persistentScrollbar
            keyboardShouldPersistTaps="always"
            accessibilityRole="list"
            testID="topicsSearchResults"
          >
            {results.map((hit) => (
              <Pressable
                key={`${hit.type}:${hit.id}`}
                accessibilityRole="button"
                accessibilityLabel={hit.name}
                onPress={() => onItemClick(hit)}
                style={({ pressed }) => [
                  styles.row,
                  mirrored && styles.rowMirrored,
                  pressed && styles.pressed,
                ]}
                testID={`topicsSearchHit-${hit.type}-${hit.id}`}
              >
                <Text
                  style={[
                    styles.name,
                    hit.type === 'domain' ? styles.domainName : styles.standardName,
                    { textAlign: startAlign(mirrored) },
                  ]}
                >
                  {hit.name}
                </Text>
                <Arrow width={16} height={16} color={colors.homeDarkBlue} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </KeyboardAvoidingView>
    </Dialog>
  )
}

/** The field's hint grey: dark enough to read on the white panel (4.5:1). */
const PLACEHOLDER_GREY = '#767676'

/**
 * Later entries of a style array win, so rowMirrored and inputRowFocused must come after the row
 * styles they override. The focused row changes only its border colour and keeps the width, so
 * nothing shifts when the focus comes or goes. A long name shrinks and wraps, which leaves room
 * for the arrow beside it.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderRadius: 16,
    backgroundColor: colors.white,
    paddingTop: 48,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.borderBlue,
    paddingHorizontal: 8,
  },
  inputRowFocused: { borderColor: colors.homeDarkBlue },
  rowMirrored: { flexDirection: 'row-reverse' },
  searchIcon: { padding: 4 },
  field: {
    flex: 1,
    minHeight: 44,
    fontSize: 16,
    fontFamily: 'Roboto-Regular',
    color: colors.homeDarkBlue,
    // The row's border shows the focus in place of the browser's ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  list: { maxHeight: LIST_MAX_HEIGHT, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  pressed: { backgroundColor: colors.homelightBlue },
  name: { flexShrink: 1, maxWidth: 280, lineHeight: 20, color: colors.homeDarkBlue },
  domainName: { fontSize: 16, fontFamily: 'Roboto-Bold', fontWeight: '700' },
  standardName: { fontSize: 14, fontFamily: 'Roboto-Regular', fontWeight: '400' },
})
