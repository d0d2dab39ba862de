/** The widest the app's column grows in a browser window; wider windows show it centred. */
export const APP_COLUMN_WIDTH = 480

/** The app's own width in a window this wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, APP_COLUMN_WIDTH)
}
