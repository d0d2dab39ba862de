import {
  createContext,
  type PropsWithChildren,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { StyleSheet, View } from 'react-native'

import { translate } from '@/i18n/useT'
import { announcer } from '@/services/platform/announcer'

import type { XpBurstOptions } from './types'
import { XpBurst } from './XpBurst'

export type { XpBurstOptions }

type XpApi = { triggerXpAnimation: (options: XpBurstOptions) => void }

/** How long a burst stays after the last trigger, whatever its speed. */
export const XP_BURST_HIDE_MS = 5000

// Outside an XpProvider, readers get a trigger that does nothing.
const XpContext = createContext<XpApi>({ triggerXpAnimation: () => {} })

type Burst = { id: number; options: XpBurstOptions }

/** One points burst at a time, drawn above every screen. */
export function XpProvider({ children }: PropsWithChildren) {
  const [burst, setBurst] = useState<Burst | null>(null)
  const counter = useRef(0)
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const triggerXpAnimation = useCallback((options: XpBurstOptions) => {
    if (hideTimer.current) clearTimeout(hideTimer.current)
    announcer.announce(`${translate('accessibility.pointsEarned')}: +${options.points}`, 'polite')
    counter.current += 1
    // A new instance each time: the one on screen goes at once and the new one starts afresh.
    setBurst({ id: counter.current, options })
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null
      setBurst(null)
    }, XP_BURST_HIDE_MS)
  }, [])

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current)
    },
    [],
  )

  const api = useMemo<XpApi>(() => ({ triggerXpAnimation }), [triggerXpAnimation])
  const options = burst?.options

  return (
    <XpContext.Provider value={api}>
      <View style={styles.root}>
        {children}
        {burst && options ? (
          <XpBurst
            key={burst.id}
            x={options.position.x}
            y={options.position.y}
            xpNumber={options.points}
            speed={options.speed ?? 1}
            sparkles={options.sparkles ?? false}
            size={options.size ?? 28}
            sparkleSize={options.sparkleSize ?? 16}
          />
        ) : null}
      </View>
    </XpContext.Provider>
  )
}

export function useXp(): XpApi {
  return useContext(XpContext)
}

export { calculateMultiChoicePoints } from './calculateMultiChoicePoints'
export { getClickPosition, getWindowCenterPosition } from './xpPositions'

const styles = StyleSheet.create({ root: { flex: 1 } })
