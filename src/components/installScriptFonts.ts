import type { InstallScriptFonts } from './installScriptFonts.types'

// The phones' system fonts carry every script the tables use.
export const installScriptFonts: InstallScriptFonts = () => {}
