// Temporary stand-ins for brain points and burst positions, until they land.
export function useBrainPoints() {
  return { points: 0, isPending: false, addPoints: (_points: number) => {} }
}

export function getWindowCenterPosition(): { x: number; y: number } {
  return { x: 0, y: 0 }
}
