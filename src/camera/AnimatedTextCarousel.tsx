/*
 * Draws a horizontal strip of labels that comes to rest with one of them in the middle, and
 * reports that one's index. Each label's width is measured first; from then on the cropMath
 * helpers turn an index into a scroll offset and an offset into the nearest index. The scroll
 * position is kept twice: a shared value styles the labels on the UI thread, and a ref on the
 * script thread serves the choice of the active item.
 */
import { useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import Animated, {
  interpolate,
  interpolateColor,
  runOnJS,
  type SharedValue,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated'

import { appWindow } from '@/services/platform/appWindow'

import { nearestIndexForOffset, offsetForIndex } from './cropMath'

type Item = { title: string; color: string }

/**
 * The active index is kept inside the strip; the owner hears of changes through onActiveChange and
 * can move the strip by passing a new defaultActiveIndex.
 */
type Props = {
  data: Item[]
  onActiveChange: (index: number) => void
  defaultActiveIndex?: number
}

// Read once, when the app starts.
const SIDE_SPACE = appWindow.size().width / 2
/**
 * Used both for the drawn margin and for the offset sums, which must agree or items would rest off
 * centre. The side padding of half a window lets the first and last items reach the middle: a
 * first item 80 wide is centred at scroll offset 40.
 */
const GAP = 16

/**
 * The feature strip above the camera's bottom bar: the item in the middle is the active one.
 * Nothing changes until every item has been measured.
 */
export function AnimatedTextCarousel({ data, onActiveChange, defaultActiveIndex = 0 }: Props) {
  // Zero stands for an item that has not been measured yet.
  const [widths, setWidths] = useState<number[]>(() => data.map(() => 0))
  const [activeIndex, setActiveIndex] = useState(defaultActiveIndex)
  const scrollRef = useAnimatedRef<Animated.ScrollView>()
  // The last scroll offset, kept in a ref so that scrolling does not cause a render by itself.
  const offset = useRef(0)
  const scrollX = useSharedValue(0)
  // Until this holds, presses and snaps are ignored and items are styled as if they stood 120
  // apart, so item 2 takes 240 as its centre.
  const ready = widths.every((w) => w > 0)
  // Holds the newest callback, so the effect below can call it without depending on it. As a
  // dependency, an inline function from the owner would rerun the effect on each render and pull
  // the strip back to its default.
  const onChange = useRef(onActiveChange)
  onChange.current = onActiveChange

  const activate = (index: number) => {
    // Compares with the state as it is now, not as it was at the last render, so scroll events
    // that stay on one item do not report it again.
    setActiveIndex((current) => {
      if (current !== index) onChange.current(index)
      return index
    })
  }

  // Jumps to the default item once the last width is known. It calls the callback directly,
  // because activate would stay silent: the state already starts at this index.
  useEffect(() => {
    if (!ready) return
    scrollRef.current?.scrollTo({
      x: offsetForIndex(widths, defaultActiveIndex, GAP),
      animated: false,
    })
    setActiveIndex(defaultActiveIndex)
    onChange.current(defaultActiveIndex)
    // Only readiness and a new default move the strip; measured widths are final by then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, defaultActiveIndex])

  // Returning the same list for an unchanged width lets React skip the render.
  const onLayoutItem = (index: number, width: number) =>
    setWidths((list) =>
      list[index] === width ? list : list.map((w, i) => (i === index ? width : w)),
    )

  const onScrolled = (x: number) => {
    offset.current = x
    if (ready) activate(nearestIndexForOffset(widths, x, GAP))
  }
  // The scroll position drives every item's scale and colour on the UI thread; the script
  // thread hears of it to follow the nearest item.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollX.value = event.contentOffset.x
    runOnJS(onScrolled)(event.contentOffset.x)
  })

  // Runs when the finger lifts and again when a fling comes to rest. The half-point tolerance
  // keeps a strip that is already in place from starting another animated scroll: with the target
  // at 100, an offset of 100.3 is left alone and 101 is corrected.
  const handleSnap = () => {
    if (!ready) return
    const index = nearestIndexForOffset(widths, offset.current, GAP)
    const target = offsetForIndex(widths, index, GAP)
    if (Math.abs(target - offset.current) > 0.5)
      scrollRef.current?.scrollTo({ x: target, animated: true })
    activate(index)
  }

  const handlePress = (index: number) => {
    if (!ready) return
    scrollRef.current?.scrollTo({ x: offsetForIndex(widths, index, GAP), animated: true })
    activate(index)
  }

  return (
    <View style={styles.strip} accessibilityRole="tablist" testID="featureCarousel">
      <Animated.ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={handleSnap}
        onMomentumScrollEnd={handleSnap}
        contentContainerStyle={{ paddingHorizontal: SIDE_SPACE, alignItems: 'center' }}
      >
        {data.map((item, index) => (
          <View
            key={item.title + index}
            style={index > 0 ? { marginLeft: GAP } : undefined}
            onLayout={(event) => onLayoutItem(index, event.nativeEvent.layout.width)}
          >
            <CarouselItem
              item={item}
              index={index}
              active={index === activeIndex}
              offset={ready ? offsetForIndex(widths, index, GAP) : index * 120}
              scrollX={scrollX}
              onPress={() => handlePress(index)}
            />
          </View>
        ))}
      </Animated.ScrollView>
    </View>
  )
}

type ItemProps = {
  item: Item
  index: number
  active: boolean
  /** The scroll offset that centres this item. */
  offset: number
  /**
   * Passed as a shared value and not as a number, so that the item follows the scroll without
   * rendering.
   */
  scrollX: SharedValue<number>
  onPress: () => void
}

/** Scaled 1.2 and in its colour when centred, falling to 1 and white 40 points away. */
function CarouselItem({ item, index, active, offset, scrollX, onPress }: ItemProps) {
  const boxStyle = useAnimatedStyle(() => {
    // The signed distance from the centre: at 20 points the scale is 1.1, and beyond 40 the clamp
    // holds it at 1.
    const d = scrollX.value - offset
    return { transform: [{ scale: interpolate(d, [-40, 0, 40], [1, 1.2, 1], 'clamp') }] }
  })
  const titleStyle = useAnimatedStyle(() => {
    // Limited to the range of the colour stops, so an item 100 points away gets the plain white of
    // the outer stop.
    const d = Math.min(Math.max(scrollX.value - offset, -40), 40)
    return { color: interpolateColor(d, [-40, 0, 40], ['#FFFFFF', item.color, '#FFFFFF']) }
  })
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, pressed && { opacity: 0.8 }]}
      testID={`featureCarouselItem${index}`}
    >
      <Animated.View style={[styles.item, boxStyle]}>
        <Animated.Text style={[styles.title, titleStyle]}>{item.title}</Animated.Text>
      </Animated.View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  pressable: { minHeight: 29, justifyContent: 'center' },
  strip: { width: '100%', height: 70 },
  item: {
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 14,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  title: {
    fontSize: 12,
    fontFamily: 'Roboto-Bold',
    letterSpacing: 0.1,
    textAlign: 'center',
    // Drawn in capitals; read as the word it is.
    textTransform: 'uppercase',
  },
})
