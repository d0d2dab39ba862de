import {
  createContext,
  type PropsWithChildren,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react'

import { logger } from '@/services/logger/logger'

import { type CroppedArea, defaultCroppedArea } from './cropMath'
import { useScreenImageArea } from './useScreenImageArea'

export type { CroppedArea }

export type CroppedAreaContextValue = {
  primaryCroppedArea: CroppedArea
  setPrimaryCroppedArea: (area: CroppedArea) => void
  resetPrimaryCroppedArea: () => void
  secondaryCroppedArea: CroppedArea
  setSecondaryCroppedArea: (area: CroppedArea) => void
  resetSecondaryCroppedArea: () => void
}

const ZERO_AREA: CroppedArea = { centerX: 0, centerY: 0, width: 0, height: 0 }
const outsideProvider = () => logger.error('Please wrap your component in <CroppedAreaProvider>')

// Outside a provider, readers see zero rectangles and the setters only log.
export const CroppedAreaContext = createContext<CroppedAreaContextValue>({
  primaryCroppedArea: ZERO_AREA,
  setPrimaryCroppedArea: outsideProvider,
  resetPrimaryCroppedArea: outsideProvider,
  secondaryCroppedArea: ZERO_AREA,
  setSecondaryCroppedArea: outsideProvider,
  resetSecondaryCroppedArea: outsideProvider,
})

/**
 * The two crop rectangles shared by the camera and crop screens for the whole run of the app:
 * the primary one for the first photo of every flow, the secondary one for the check flow's
 * photo of the student's work. Both start at the default band; a reset applies the band for
 * the screen image area of that moment.
 */
export function CroppedAreaProvider({ children }: PropsWithChildren) {
  const { width, height } = useScreenImageArea()
  const size = useRef({ width, height })
  size.current = { width, height }
  const [primary, setPrimary] = useState(() => defaultCroppedArea(width, height))
  const [secondary, setSecondary] = useState(() => defaultCroppedArea(width, height))

  const resetPrimary = useCallback(
    () => setPrimary(defaultCroppedArea(size.current.width, size.current.height)),
    [],
  )
  const resetSecondary = useCallback(
    () => setSecondary(defaultCroppedArea(size.current.width, size.current.height)),
    [],
  )

  const value = useMemo<CroppedAreaContextValue>(
    () => ({
      primaryCroppedArea: primary,
      setPrimaryCroppedArea: setPrimary,
      resetPrimaryCroppedArea: resetPrimary,
      secondaryCroppedArea: secondary,
      setSecondaryCroppedArea: setSecondary,
      resetSecondaryCroppedArea: resetSecondary,
    }),
    [primary, secondary, resetPrimary, resetSecondary],
  )
  return <CroppedAreaContext.Provider value={value}>{children}</CroppedAreaContext.Provider>
}

export function usePrimaryCroppedArea() {
  const { primaryCroppedArea, setPrimaryCroppedArea, resetPrimaryCroppedArea } =
    useContext(CroppedAreaContext)
  return { primaryCroppedArea, setPrimaryCroppedArea, resetPrimaryCroppedArea }
}

export function useSecondaryCroppedArea() {
  const { secondaryCroppedArea, setSecondaryCroppedArea, resetSecondaryCroppedArea } =
    useContext(CroppedAreaContext)
  return {
    croppedArea: secondaryCroppedArea,
    setCroppedArea: setSecondaryCroppedArea,
    resetCroppedArea: resetSecondaryCroppedArea,
  }
}
