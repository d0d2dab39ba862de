import { useEffect, useRef, useState } from 'react'
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'

import { nearestIndexForOffset, offsetForIndex } from './cropMath'

type Item = { title: string; color: string }

type Props = {
  data: Item[]
  onActiveChange: (index: number) => void
  defaultActiveIndex?: number
}

// Read once, when the app starts.
const SIDE_SPACE = Dimensions.get('window').width / 2
const GAP = 16

/**
 * The feature strip above the camera's bottom bar: the item in the middle is the active one.
 * Nothing changes until every item has been measured.
 */
export function AnimatedTextCarousel({ data, onActiveChange, defaultActiveIndex = 0 }: Props) {
  const [widths, setWidths] = useState<number[]>(() => data.map(() => 0))
  const [activeIndex, setActiveIndex] = useState(defaultActiveIndex)
  const scrollRef = useRef<ScrollView>(null)
  const offset = useRef(0)
  const ready = widths.every((w) => w > 0)
  const onChange = useRef(onActiveChange)
  onChange.current = onActiveChange

  const activate = (index: number) => {
    setActiveIndex((current) => {
      if (current !== index) onChange.current(index)
      return index
    })
  }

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

  const onLayoutItem = (index: number, width: number) =>
    setWidths((list) =>
      list[index] === width ? list : list.map((w, i) => (i === index ? width : w)),
    )

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x
    if (ready) activate(nearestIndexForOffset(widths, offset.current, GAP))
  }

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
    <View style={styles.strip} testID="featureCarousel">
      <ScrollView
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              accessibilityState={{ selected: index === activeIndex }}
              onPress={() => handlePress(index)}
              style={({ pressed }) => [
                styles.item,
                index === activeIndex && styles.activeItem,
                pressed && { opacity: 0.8 },
              ]}
              testID={`featureCarouselItem${index}`}
            >
              <Text
                style={[styles.title, { color: index === activeIndex ? item.color : '#FFFFFF' }]}
              >
                {item.title.toUpperCase()}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: 70 },
  item: {
    minHeight: 29,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 14,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  activeItem: { transform: [{ scale: 1.2 }] },
  title: { fontSize: 12, fontWeight: 'bold', letterSpacing: 0.1, textAlign: 'center' },
})
