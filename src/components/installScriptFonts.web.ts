import type { InstallScriptFonts } from './installScriptFonts.types'
import { scriptFontFaces, scriptsOfLanguage } from './scriptFonts'

const STYLE_ID = 'zivra-script-fonts'

/** One style element for each script, added the first time a language needs it. */
export const installScriptFonts = ((languageTag) => {
  if (typeof document === 'undefined') return
  for (const font of scriptsOfLanguage(languageTag)) {
    const id = `${STYLE_ID}-${font.script}`
    if (document.getElementById(id)) continue
    const style = document.createElement('style')
    style.id = id
    style.textContent = scriptFontFaces([font])
    document.head.appendChild(style)
  }
}) satisfies InstallScriptFonts
