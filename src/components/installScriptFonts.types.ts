/**
 * Makes the app's font families draw the Indic script of an interface language (a tag), if it
 * is written in one; safe to call more than once.
 */
export type InstallScriptFonts = (languageTag: string) => void
