import { getOptionalConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'

// The maths page's typesetter and web font. Each is served from the app's own files unless
// a build setting names a host: MATHJAX_URL (a CDN that serves
// /ajax/libs/mathjax/2.7.7/…) and ROBOTO_FONT_URL (a web-font service that serves /css2).
export const MATHJAX_CONFIG = 'TeX-AMS-MML_HTMLorMML'
const MATHJAX_CDN_PATH = `/ajax/libs/mathjax/2.7.7/MathJax.js?config=${MATHJAX_CONFIG}`
const ROBOTO_CSS2_PATH = '/css2?family=Roboto:wght@400;500;700&display=swap'

/** Where the bundled copy lives below the app's own files. */
export const BUNDLED_MATHS_DIR = 'maths'

export type MathAssetUrls = {
  mathJaxSrc: string
  fontStylesheetHref: string
  /** The page's own script: always the app's own copy. */
  pageScriptSrc: string
}

function settingHost(key: 'MATHJAX_URL' | 'ROBOTO_FONT_URL'): string | null {
  const value = getOptionalConfigString(key)?.trim()
  if (!value) return null
  try {
    const url = new URL(value)
    if (url.protocol === 'https:' || url.protocol === 'http:') return url.origin
  } catch {
    // Reported below.
  }
  logger.warn(`Ignoring the ${key} setting, which is not an http(s) address:`, value)
  return null
}

/** The addresses the page loads, given the base address of the bundled copy. */
export function mathAssetUrls(bundledBase: string): MathAssetUrls {
  const base = bundledBase.replace(/\/+$/, '')
  const mathJaxHost = settingHost('MATHJAX_URL')
  const fontHost = settingHost('ROBOTO_FONT_URL')
  return {
    mathJaxSrc: mathJaxHost
      ? `${mathJaxHost}${MATHJAX_CDN_PATH}`
      : `${base}/mathjax/MathJax.js?config=${MATHJAX_CONFIG}`,
    fontStylesheetHref: fontHost ? `${fontHost}${ROBOTO_CSS2_PATH}` : `${base}/fonts/roboto.css`,
    pageScriptSrc: `${base}/page.js`,
  }
}
