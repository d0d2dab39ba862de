import { appWindow } from '@/services/platform/appWindow'

type PressLike = { nativeEvent?: { pageX?: number; pageY?: number } | null }

/** Where a burst starts for a touch: at the touch, 20 points higher; (0, 0) without one. */
export function getClickPosition(event: PressLike): { x: number; y: number } {
  const pageX = event.nativeEvent?.pageX
  const pageY = event.nativeEvent?.pageY
  return {
    x: typeof pageX === 'number' ? pageX : 0,
    y: typeof pageY === 'number' ? pageY - 20 : 0,
  }
}

/** The middle of the window, 65 points higher, from the window size at the moment of the call. */
export function getWindowCenterPosition(): { x: number; y: number } {
  const { width, height } = appWindow.size()
  return { x: width / 2, y: height / 2 - 65 }
}

export const XP_COLORS = ['#53D4DE', '#59D3BF', '#90B3E3', '#DC91C5', '#F8BF69'] as const

/** One of the five burst colours, with equal chances. */
export function getXpColor(random: () => number = Math.random): string {
  const index = Math.min(XP_COLORS.length - 1, Math.floor(random() * XP_COLORS.length))
  return XP_COLORS[index] as string
}
