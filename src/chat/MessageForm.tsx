/*
 * Draws the chat composer and reports what the student does; the text and the pictures belong to
 * the caller and come back as props. The only state here is whether the field has focus. Together
 * with `empty` and `editing` it yields `collapsed`, which decides the box style, the keyboard
 * offset, the prompt, the actions and the send button. Send and stop share one place at the end of
 * the row and both go through `press`, which lets the field go before calling the handler.
 */
import { type ReactNode, startTransition, useEffect, useRef } from 'react'
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native'

import { colors } from '@/components/colors'
import { ArrowIcon } from '@/components/icons/ArrowIcon'
import { CloseIcon } from '@/components/icons/CloseIcon'
import { PhotoIcon } from '@/components/icons/PhotoIcon'
import { StopIcon } from '@/components/icons/StopIcon'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'
import { IS_IOS } from '@/services/platform/env'

import { KEEP_INPUT_FOCUS } from './components/keepInputFocus'
import { MessageInput } from './components/MessageInput'
import { useFocusFlag } from './components/useFocusFlag'
import { ImageAsset } from './ImageAsset'
import { canSendMessage, MAX_MESSAGE_CHARS, showsLengthCounter } from './messageLimits'

/**
 * Optional handlers double as switches: without `onCameraOpen` there is no photo button, and
 * without `onCancelEdit` the editing bar has no cross.
 */
type Props = {
  inputText: string
  onInputTextChange: (text: string) => void
  onSubmit: () => void
  /**
   * While true, stop takes the place of send, even if a sendable text is waiting in the field.
   */
  stoppable: boolean
  onStop: () => void
  onCameraOpen?: () => void
  images: string[]
  onImageRemove: (uri: string) => void
  onImageClick: (uri: string) => void
  /**
   * Replaces the default of 48 only; the additions for an open form and for iOS still come on top.
   * Zero is respected, as `??` falls back on null and undefined alone.
   */
  keyboardOffset?: number
  /**
   * Stays mounted while the form is folded, so its state and effects live on out of sight.
   */
  actions?: ReactNode
  /** A sent message is being edited: the form says so and offers to give the edit up. */
  editing?: boolean
  onCancelEdit?: () => void
}

const DEFAULT_KEYBOARD_OFFSET = 48

/** The bottom bar of a chat: text, photos waiting to go out, and send or stop. */
export function MessageForm({
  inputText,
  onInputTextChange,
  onSubmit,
  stoppable,
  onStop,
  onCameraOpen,
  images,
  onImageRemove,
  onImageClick,
  keyboardOffset,
  actions,
  editing = false,
  onCancelEdit,
}: Props) {
  const t = useT()
  const mirrored = useMirrored()
  const input = useRef<TextInput>(null)
  const box = useRef<View>(null)
  // `MessageInput` sets the flag through `onFocusChange`; the form does not set it when it calls
  // `focus()` or `blur()`.
  const [focused, setFocused] = useFocusFlag(box)
  // Counts raw characters, unlike `sendable`: a single space keeps the form open, with the send
  // button disabled.
  const empty = inputText.length === 0 && images.length === 0
  // Any one of focus, text, a picture or an edit keeps the form open. Once a message has gone and
  // the caller has cleared text and pictures, losing focus folds it.
  const collapsed = !focused && empty && !editing
  // Blanks alone are no message, nor is a text beyond the limit.
  const sendable = canSendMessage(inputText, images.length)
  // `maxLength` holds back typing, but the caller can hand in a longer text. Such a text cannot be
  // sent, and its counter turns red.
  const overLimit = inputText.length > MAX_MESSAGE_CHARS

  // Runs once, after the first mount, and asks for focus so that typing can start at once. Later
  // changes of props do not pull the focus back.
  useEffect(() => {
    input.current?.focus()
  }, [])

  // With the default on iOS this gives 48 + 0 + 20 = 68 collapsed and 48 + 30 + 20 = 98 open.
  // Elsewhere `behavior` is undefined, so the value moves nothing.
  const offset =
    (keyboardOffset ?? DEFAULT_KEYBOARD_OFFSET) + (collapsed ? 0 : 30) + (IS_IOS ? 20 : 0)

  // What a press changes (the form folding as the field lets go, the message going) is
  // drawn in a transition: drawn in the tap itself it is one long task on a slow phone.
  const press = (action: () => void) => {
    // The callback runs synchronously, so the handler has been called by the time `press` returns;
    // only the drawing is put off. State the handler sets after an `await` is no longer part of
    // this transition.
    startTransition(() => {
      input.current?.blur()
      action()
    })
  }

  // Stays null when collapsed with no answer running, so the prompt has the end of the row to
  // itself.
  let button: ReactNode = null
  // Must come before the `collapsed` test: after a send the form is usually empty and folded, and
  // the answer must still be stoppable.
  if (stoppable) {
    button = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.chat.stopAnswer')}
        onPress={() => press(onStop)}
        style={styles.circle}
        testID="chatStopButton"
      >
        <StopIcon width={14} height={14} color={colors.white} />
      </Pressable>
    )
  } else if (!collapsed) {
    // `disabled` blocks the press itself, while `accessibilityState` tells a screen reader about
    // it.
    button = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.chat.sendMessage')}
        accessibilityState={{ disabled: !sendable }}
        disabled={!sendable}
        onPress={() => press(onSubmit)}
        style={[styles.circle, !sendable && styles.circleDisabled]}
        testID="chatSendButton"
        {...KEEP_INPUT_FOCUS}
      >
        <ArrowIcon width={13} height={18} color={colors.white} />
      </Pressable>
    )
  }

  // `MessageInput` is hidden rather than left out when collapsed, so `input` still points at a
  // field the prompt can focus. Thumbnail keys include the index, which lets the same address
  // appear twice; the price is that removing 'a' from ['a', 'b'] turns '1-b' into '0-b' and mounts
  // that thumbnail anew.
  return (
    <KeyboardAvoidingView behavior={IS_IOS ? 'padding' : undefined} keyboardVerticalOffset={offset}>
      <View
        ref={box}
        style={[
          styles.box,
          images.length > 0 ? styles.boxWithImages : null,
          collapsed ? styles.collapsed : styles.open,
        ]}
        testID="chatMessageForm"
      >
        {editing ? (
          <View style={styles.editing} testID="chatEditingBar">
            <Text style={styles.editingText} numberOfLines={1}>
              {t('chatScreen.editingMessage')}
            </Text>
            {onCancelEdit ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('accessibility.chat.cancelEditing')}
                onPress={onCancelEdit}
                hitSlop={8}
                style={styles.cancelEdit}
                testID="chatCancelEditButton"
              >
                <CloseIcon width={12} height={12} color={colors.grey} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {images.length > 0 ? (
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
            {images.map((uri, index) => (
              <ImageAsset
                key={`${index}-${uri}`}
                size={64}
                uri={uri}
                onClick={onImageClick}
                onRemove={onImageRemove}
              />
            ))}
          </ScrollView>
        ) : null}
        <MessageInput
          ref={input}
          value={inputText}
          onChangeText={onInputTextChange}
          hidden={collapsed}
          onFocusChange={setFocused}
          maxLength={MAX_MESSAGE_CHARS}
        />
        {!collapsed && showsLengthCounter(inputText) ? (
          <Text
            style={[styles.counter, overLimit && styles.counterOver]}
            accessibilityLiveRegion="polite"
            testID="chatLengthCounter"
          >
            {/* Figures only, which read alike in every language. */}
            {`${inputText.length} / ${MAX_MESSAGE_CHARS}`}
          </Text>
        ) : null}
        <View style={[styles.row, mirrored && styles.rowMirrored]}>
          {onCameraOpen ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.chat.addPhoto')}
              onPress={onCameraOpen}
              style={styles.photo}
              testID="chatPhotoButton"
            >
              <PhotoIcon width={20} height={20} color={colors.grey} />
            </Pressable>
          ) : null}
          {collapsed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('chatScreen.messageInputPlaceholder')}
              onPress={() => input.current?.focus()}
              style={styles.placeholder}
              testID="chatInputPlaceholder"
            >
              <Text style={styles.placeholderText} numberOfLines={1}>
                {t('chatScreen.messageInputPlaceholder')}
              </Text>
            </Pressable>
          ) : null}
          {/* Folded away, not taken down: the form folds as each message goes, and the
              actions' animated switch is costly to build again. */}
          <View style={[styles.actions, collapsed && styles.folded]}>{actions}</View>
          {button}
        </View>
      </View>
    </KeyboardAvoidingView>
  )
}

/**
 * Later entries in a style array win, so `boxWithImages` raises the minimum height from 56 to 136.
 * `placeholder` and `actions` both have `flex: 1`, but `folded` takes the actions out of the
 * layout: whichever one shows fills the row and pushes the round button to its end.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 6,
  },
  boxWithImages: { minHeight: 136 },
  collapsed: { borderTopWidth: 1, borderTopColor: colors.homeTopBorder },
  open: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  strip: { flexGrow: 0, marginBottom: 8 },
  stripContent: { gap: 4 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowMirrored: { flexDirection: 'row-reverse' },
  photo: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#E8EBF0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { flex: 1, justifyContent: 'center', height: 40 },
  placeholderText: { color: '#A3A3A8', fontSize: 15, fontFamily: 'Roboto-Regular' },
  editing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 6,
    paddingHorizontal: 4,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.homeTopBorder,
  },
  editingText: { flex: 1, color: colors.lightBlue, fontSize: 13, fontFamily: 'Roboto-Medium' },
  cancelEdit: { padding: 6 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  folded: { display: 'none' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#0E315B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleDisabled: { backgroundColor: '#D9D9D9' },
  counter: { alignSelf: 'flex-end', color: colors.grey, fontSize: 12, marginBottom: 4 },
  counterOver: { color: colors.darkRed },
})
