/** Makes the app's font families draw the Indic scripts; safe to call more than once. */
export type InstallScriptFonts = () => void
