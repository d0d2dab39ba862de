import { colors } from './colors'

/** The face colour of a `ZivraButton` at rest or while pressed; disabled buttons are grey. */
export function zivraButtonFaceColor(look: {
  pressed: boolean
  disabled?: boolean
  deleteButton?: boolean
  googleIcon?: boolean
  backgroundColor: string
}): string {
  if (look.disabled) return colors.homeTopBorder
  if (!look.pressed) return look.deleteButton ? colors.lightestRed : look.backgroundColor
  if (look.deleteButton) return 'rgba(247, 210, 210, 0.95)'
  if (look.googleIcon) return 'rgba(250, 250, 250, 0.95)'
  if (look.backgroundColor === '#d3f7f5') return 'rgba(211, 247, 245, 0.95)'
  if (look.backgroundColor === 'white') return 'rgba(250, 250, 250, 0.95)'
  return look.backgroundColor
}

/** A button width in points: "100%" is the screen's width less 32. */
export function zivraButtonWidth(width: number | '100%', screenWidth: number): number {
  return width === '100%' ? screenWidth - 32 : width
}
