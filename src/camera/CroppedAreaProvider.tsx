import { createContext, type PropsWithChildren, useContext, useMemo, useState } from 'react'

/** A crop rectangle in screen points. */
export type CroppedArea = { centerX: number; centerY: number; width: number; height: number }

type CroppedAreaState = [CroppedArea | null, (area: CroppedArea | null) => void]

// Null means "the default band across the camera image area", which the camera works out
// from its own size.
const CroppedAreaContext = createContext<{
  primary: CroppedAreaState
  secondary: CroppedAreaState
}>({
  primary: [null, () => {}],
  secondary: [null, () => {}],
})

/** The default band: centred across the width, at 0.41 of the height, 0.9 wide, 0.1 high. */
export function defaultCroppedArea(width: number, height: number): CroppedArea {
  return { centerX: width / 2, centerY: height * 0.41, width: width * 0.9, height: height * 0.1 }
}

export function CroppedAreaProvider({ children }: PropsWithChildren) {
  const primary = useState<CroppedArea | null>(null)
  const secondary = useState<CroppedArea | null>(null)
  const value = useMemo(() => ({ primary, secondary }), [primary, secondary])
  return <CroppedAreaContext.Provider value={value}>{children}</CroppedAreaContext.Provider>
}

export const usePrimaryCroppedArea = () => useContext(CroppedAreaContext).primary
export const useSecondaryCroppedArea = () => useContext(CroppedAreaContext).secondary
