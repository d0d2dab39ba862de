import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native'

import { colors } from '@/components/colors'
import { ArrowIcon } from '@/components/icons/ArrowIcon'
import { useStoreValue } from '@/components/useStoreValue'
import { useT } from '@/i18n/useT'
import { appWindow } from '@/services/platform/appWindow'
import { IS_WEB } from '@/services/platform/env'

import { autoScrollStep, isAtBottom } from '../autoScroll'
import { type ChatMessageRecord, messageKey } from '../chatProtocol'
import { createValueStore, type ValueStore } from '../valueStore'
import { sameElements } from './sameElements'

type Props = {
  data: ChatMessageRecord[]
  renderItem: (item: ChatMessageRecord, index: number) => ReactElement | null
  /** Shown after the last message (the messages waiting to be sent). */
  footer?: ReactElement | null
  /** Grows when the footer gains a row: the list follows it to the end. */
  footerRows?: number
}

const keyOf = (item: ChatMessageRecord) => messageKey(item.id)

type CellProps = ViewProps & { cellKey: string; index: number; item: unknown; children?: ReactNode }

/**
 * A row's wrapper, drawn again only when its row would draw differently. The list draws every
 * mounted cell again whenever it draws (a message added, the window moved); each wrapper is a
 * host view whose drawing costs the same as a small row's, and some 50 are mounted. Its layout
 * and focus handlers belong to its cell for the cell's life, so keeping the first is sound.
 */
const StillCell = memo(
  function StillCell({ cellKey: _key, index: _index, item: _item, children, ...view }: CellProps) {
    return <View {...view}>{children}</View>
  },
  (before, after) =>
    before.item === after.item &&
    before.style === after.style &&
    sameElements(before.children, after.children),
)

// The list keeps the row function it passes on the same across its own drawings (both lists
// take the option; their types leave it out).
const SAME_ROW_FUNCTION = { strictMode: true } as unknown as Record<string, never>

type FooterSlot = ValueStore<ReactNode>

function Footer({ slot }: { slot: FooterSlot }) {
  return <>{useStoreValue(slot)}</>
}

const PROGRAMMATIC_MS = 300
/** How long the list may stand still before a jump to its end counts as arrived. */
const SETTLE_MS = 1_500

/**
 * The conversation's list, scrolling by its own rules as messages arrive. It draws again only
 * when its own props change: every drawing of the list draws each mounted cell's wrapper, so the
 * screen's other changes (the composer's text, the answering state) pass it by.
 */
export const MessagesList = memo(function MessagesList({
  data,
  renderItem,
  footer,
  footerRows = 0,
}: Props) {
  const t = useT()
  const list = useRef<FlatList<ChatMessageRecord>>(null)
  const { height: windowHeight } = appWindow.useSize()
  const memory = useRef({ lastId: null as ChatMessageRecord['id'] | null, armed: false })
  const atBottom = useRef(true)
  const programmatic = useRef(false)
  const offset = useRef(0)
  // The content's height and the list's own, as last laid out.
  const size = useRef({ content: 0, view: windowHeight })
  // A jump to the end of a long list, under way until the list has drawn its last row.
  const jump = useRef({ on: false, pagePending: false })
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null)
  // After a jump to the end the list keeps to the end while that content grows (an answer's
  // version streams in, its maths is typeset), until the student scrolls or a new answer comes.
  const following = useRef(false)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const [buttonShown, setButtonShown] = useState(false)
  // One row function for the list's life, so that a streamed piece draws only its own row.
  const render = useRef(renderItem)
  render.current = renderItem
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessageRecord>) => render.current(item, index),
    [],
  )

  const scrollBy = useCallback((action: () => void) => {
    programmatic.current = true
    action()
    if (timer.current) clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      programmatic.current = false
    }, PROGRAMMATIC_MS)
  }, [])

  // A scroll asks the browser where the rows are, which lays the page out at once. Asked for
  // by an effect of a drawing, it laid out the rows just drawn inside the drawing's own task
  // (a long one already); in the next animation frame it comes just before that frame's own
  // layout and paint, so the page is laid out once and the new rows are never painted
  // unscrolled. A phone's scroll is a command to its own thread, and goes at once.
  const frame = useRef<number | null>(null)
  const scrollAfterDrawing = useCallback(
    (action: () => void) => {
      if (!IS_WEB) {
        scrollBy(action)
        return
      }
      if (frame.current !== null) cancelAnimationFrame(frame.current)
      frame.current = requestAnimationFrame(() => {
        frame.current = null
        scrollBy(action)
      })
    },
    [scrollBy],
  )

  // Where the list is now. The browser's list hears of a scroll from its scroll events, a frame
  // after it at the soonest, and of a glide's last steps once it is over; so its offset may be
  // behind a glide to a question just sent, and a page on from there fell short of the answer.
  const scrolledTo = useCallback(() => {
    if (IS_WEB) {
      const node: unknown = list.current?.getScrollableNode()
      const top = (node as { scrollTop?: unknown } | null | undefined)?.scrollTop
      if (typeof top === 'number') return top
    }
    return offset.current
  }, [])

  // A jump under way has arrived once the last row is drawn near the view (the list says so)
  // or once the list has stopped growing for a while. An answer that came on the way has its
  // start in view at the end, as a page would show it.
  const arrive = useCallback(() => {
    if (settle.current) clearTimeout(settle.current)
    settle.current = null
    if (!jump.current.on) return
    const { pagePending } = jump.current
    jump.current = { on: false, pagePending: false }
    scrollBy(() => list.current?.scrollToEnd({ animated: false }))
    if (pagePending) following.current = false
  }, [scrollBy])
  const settleJump = useCallback(() => {
    if (settle.current) clearTimeout(settle.current)
    settle.current = setTimeout(arrive, SETTLE_MS)
  }, [arrive])

  useEffect(() => {
    const step = autoScrollStep(memory.current, data, atBottom.current)
    memory.current = step.memory
    if (step.action === 'toEnd') {
      // The student is taken to the end: an answer that comes next finds them there, whatever
      // the list's scrolls said before (a row growing under the view as the question went).
      atBottom.current = true
      following.current = true
      // The list draws the rows below what it has measured only as it gets near them, so the
      // way down (far in a long conversation opened at its start) is a jump that follows the
      // rows as they are drawn, until the last one is: a glide that far would stop halfway.
      const below = size.current.content - (offset.current + size.current.view)
      jump.current = { on: true, pagePending: false }
      scrollAfterDrawing(() =>
        list.current?.scrollToEnd({ animated: below < 2 * size.current.view }),
      )
      settleJump()
    }
    if (step.action === 'page') {
      if (jump.current.on) {
        // The new answer is below the end still being reached: it is paged to on arrival.
        jump.current.pagePending = true
        return
      }
      following.current = false
      scrollAfterDrawing(() =>
        list.current?.scrollToOffset({ offset: scrolledTo() + windowHeight - 140, animated: true }),
      )
    }
  }, [data, windowHeight, scrollAfterDrawing, scrolledTo, settleJump])

  const shownFooterRows = useRef(footerRows)
  useEffect(() => {
    if (footerRows > shownFooterRows.current) {
      scrollAfterDrawing(() => list.current?.scrollToEnd({ animated: true }))
    }
    shownFooterRows.current = footerRows
  }, [footerRows, scrollAfterDrawing])

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current)
      if (settle.current) clearTimeout(settle.current)
      if (frame.current !== null) cancelAnimationFrame(frame.current)
    },
    [],
  )

  // The footer draws on its own: a message waiting to go out does not draw the list again.
  const [footerSlot] = useState(() => createValueStore<ReactNode>(null))
  const [footerElement] = useState(() => <Footer slot={footerSlot} />)
  useLayoutEffect(() => footerSlot.set(footer ?? null), [footerSlot, footer])

  // The list's handlers are made once, so that the list draws again only for its data.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y
    // While a jump is under way the list moves of its own accord as rows are drawn; only the
    // student's own touch or wheel ends it.
    if (programmatic.current || jump.current.on) {
      setButtonShown(false)
      return
    }
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
    atBottom.current = isAtBottom(contentSize.height, contentOffset.y, layoutMeasurement.height)
    if (!atBottom.current) following.current = false
    setButtonShown(!atBottom.current)
  }, [])

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current.content = height
      if (following.current) scrollBy(() => list.current?.scrollToEnd({ animated: false }))
      if (jump.current.on) settleJump()
    },
    [scrollBy, settleJump],
  )

  const onStudentScroll = useCallback(() => {
    if (!jump.current.on) return
    jump.current = { on: false, pagePending: false }
    following.current = false
  }, [])

  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    size.current.view = event.nativeEvent.layout.height
  }, [])

  const onMomentumScrollEnd = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y
  }, [])

  const [webHandlers] = useState(() =>
    IS_WEB ? { onWheel: onStudentScroll, onTouchMove: onStudentScroll } : {},
  )

  const onScrollDown = () => {
    setButtonShown(false)
    scrollBy(() => list.current?.scrollToEnd({ animated: true }))
  }

  return (
    <View style={styles.root}>
      <FlatList
        // A list drawn first with no rows keeps an empty window of rows after they arrive until
        // an idle moment: only then does it draw past its first rows, and a student scrolling
        // without a pause (a wheel, a fling on a slow phone) would find the conversation ending
        // there. Drawn anew once rows come, it starts from them and draws on as they are reached.
        key={data.length > 0 ? 'rows' : 'empty'}
        ref={list}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListFooterComponent={footerElement}
        CellRendererComponent={StillCell}
        {...SAME_ROW_FUNCTION}
        initialNumToRender={12}
        maxToRenderPerBatch={6}
        windowSize={10}
        removeClippedSubviews
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onEndReached={arrive}
        onScrollBeginDrag={onStudentScroll}
        {...webHandlers}
        onLayout={onListLayout}
        onMomentumScrollEnd={onMomentumScrollEnd}
        keyboardShouldPersistTaps="handled"
        style={styles.scroller}
        contentContainerStyle={styles.rows}
        testID="chatMessagesList"
      />
      {buttonShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.chat.scrollToNewest')}
          onPress={onScrollDown}
          style={styles.down}
          testID="chatScrollDownButton"
        >
          <View style={styles.arrowDown}>
            <ArrowIcon width={13} height={18} color={colors.grey} />
          </View>
        </Pressable>
      ) : null}
    </View>
  )
})

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundGrey },
  // The browser's scroll view asks for a layer of its own with a 3D transform; the browser
  // scrolls an overflowing box on its own layer anyway, and the transform made every
  // positioned text in the list a layer too (some 30 in a long conversation), each drawn and
  // composited again with every streamed piece.
  scroller: IS_WEB ? { transform: 'none' } : {},
  // On the web the rows are stacked as blocks, not as the items of a flexible column. When one
  // row grows (a streamed piece, a typeset formula), the browser lays a column out again by
  // measuring every item in it, the some 50 mounted rows included; blocks that did not change
  // keep their last layout. A piece's layout at a slow phone's reach was some 15 ms, most of
  // it the rows out of view; stacked as blocks it is a third of that. The rows have no margins
  // of their own, so they stand where they stood.
  rows: (IS_WEB ? { display: 'block' } : {}) as ViewStyle,
  down: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  arrowDown: { transform: [{ rotate: '180deg' }] },
})
