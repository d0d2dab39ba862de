export type WindowSize = { width: number; height: number }

/**
 * The size the app lays out in. On a phone it is the window; in a wide browser window the
 * app shows as a phone-width column centred on the page, and this is that column.
 */
export type AppWindowApi = {
  /** The size now, for reads made once (when a module loads, or a gesture starts). */
  size(): WindowSize
  /** The size, drawn again when it changes (a resized window, a turned phone). */
  useSize(): WindowSize
}
