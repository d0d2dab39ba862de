import type { InstallScriptFonts } from './installScriptFonts.types'
import { scriptFontFaces } from './scriptFonts'

const STYLE_ID = 'zivra-script-fonts'

export const installScriptFonts = (() => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = scriptFontFaces()
  document.head.appendChild(style)
}) satisfies InstallScriptFonts
