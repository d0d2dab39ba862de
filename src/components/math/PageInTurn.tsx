import { type ComponentType, useCallback, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import type { MathExpressionProps } from './mathExpressionShared'
import { useNearScreen } from './nearScreen'
import { usePageTurn } from './pageTurns'
import { INITIAL_MATH_HEIGHT } from './useMathExpression'

type Props = { page: MathExpressionProps; Frame: ComponentType<MathExpressionProps> }

/**
 * A maths page that loads once it comes near the screen and its turn comes; until then an
 * empty box of a page's first height holds its place.
 */
export function PageInTurn({ page, Frame }: Props) {
  const box = useRef<View>(null)
  const near = useNearScreen(box)
  const [done, setDone] = useState(false)
  const turn = usePageTurn(near, done)
  const { onLoaded, onFallback } = page
  const loaded = useCallback(() => {
    setDone(true)
    onLoaded?.()
  }, [onLoaded])
  const fellBack = useCallback(() => {
    setDone(true)
    onFallback?.()
  }, [onFallback])
  if (!turn) return <View ref={box} style={styles.waiting} testID="mathExpressionWaiting" />
  return <Frame {...page} onLoaded={loaded} onFallback={fellBack} />
}

const styles = StyleSheet.create({
  waiting: { width: '100%', height: INITIAL_MATH_HEIGHT },
})
