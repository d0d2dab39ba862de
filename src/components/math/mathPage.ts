import { type MathSegment, scanMath } from './mathDelimiters'

// The maths web page: one maths text typeset by MathJax 2.7.7, which then reports the height
// of its typeset text to the host as the JSON message {height, loaded}. Every outside text is
// escaped for HTML and every value placed in a script is encoded as JSON, so no text can
// close a tag or a script of the page. The TeX is the back end's and the tutor's: MathJax's
// Safe mode keeps it from making links, styles, classes or ids, or loading extensions, and
// the page's content security policy lets it run no inline script, only the files of its own
// folder and the typesetter's, load fonts only from the typesetter's and the font's folders,
// and fetch, frame or submit nothing. The page's script (maths/page.js) reads its settings
// from a JSON block, which the browser never runs.
//
// The page finds no delimiters of its own: the app's delimiter scanner cuts the text, and each
// formula it finds goes to the typesetter as a TeX script element (a data block the browser
// never runs either). So the page reads "$" as the other maths views do ("$5 and $6" is
// prose).

export type MathPageChannel =
  /** A phone's web view: messages go through window.ReactNativeWebView. */
  | { kind: 'native' }
  /** A browser frame: messages go to the parent window at its own origin only. */
  | { kind: 'web'; parentOrigin: string }

export type MathPageOptions = {
  math: string
  fontSize: number
  backgroundColor: string
  fontColor: string
  /** The interface language tag and its writing direction. */
  lang: string
  dir: 'ltr' | 'rtl'
  /** Address of MathJax.js with its configuration query. */
  mathJaxSrc: string
  /** Address of the stylesheet that declares the "Roboto" family. */
  fontStylesheetHref: string
  channel: MathPageChannel
  /** Address of the page's own script (mathPageScript.js, served as maths/page.js). */
  pageScriptSrc: string
}

/** What the page posts: its report, or the failure that stopped it typesetting. */
export type MathPageMessage = { height: number; loaded: true } | { error: string }

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] as string)
}

/** A value as a script literal that cannot end the script element it stands in. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

/**
 * A formula as the typesetter's script element. Its text is read raw up to "</script", so the
 * formula stays as written, except that an empty group parts "<" from a following "/" or "!",
 * which no formula can then use to end the element (the TeX is unchanged by the group).
 */
function texScript({ kind, value }: MathSegment): string {
  const tex = value.replace(/<(?=[/!])/g, '<{}')
  return `<script type="math/tex${kind === 'display' ? '; mode=display' : ''}">${tex}</script>`
}

/**
 * The maths text as the page's body: its prose escaped with line breaks as <br>, each formula
 * as a TeX script element, the whole ending in exactly one <br> (a text ending in k ≥ 2 line
 * breaks keeps k − 1).
 */
export function prepareMathBody(math: string): string {
  let body = scanMath(math)
    .map((segment) =>
      segment.kind === 'text'
        ? escapeHtml(segment.value).replace(/\n/g, '<br>')
        : texScript(segment),
    )
    .join('')
  if (!body.endsWith('<br>')) body += '<br>'
  if (body.endsWith('<br><br>')) body = body.slice(0, -'<br>'.length)
  return body
}

/** The page's start script and the host's colour updates: set the colours if the page has them. */
export function fontColorScript(color: string): string {
  return `(function(){var c=${scriptValue(color)};if(document.body){document.body.style.color=c}})();true;`
}

export function backgroundColorScript(color: string): string {
  return `(function(){var c=${scriptValue(color)};if(document.body){document.body.style.background=c}if(document.documentElement){document.documentElement.style.background=c}})();true;`
}

/**
 * What Safe mode allows the TeX: no addresses (\href), classes, ids or styles, no extension
 * loaded on request, sizes only within the safe range.
 */
const SAFE_MODE = {
  allow: {
    URLs: 'none',
    classes: 'none',
    cssIDs: 'none',
    styles: 'none',
    fontsize: 'safe',
    require: 'none',
  },
}

function mathJaxConfig(dir: 'ltr' | 'rtl') {
  return {
    // Safe mode first, so that it filters the TeX before anything is typeset.
    extensions: ['Safe.js'],
    Safe: SAFE_MODE,
    'HTML-CSS': {
      linebreaks: { automatic: true },
      availableFonts: [
        'TeX',
        'STIX',
        'Asana-Math',
        'Neo-Euler',
        'Gyre-Pagella',
        'Gyre-Termes',
        'Latin-Modern',
      ],
      webFont: 'TeX',
      styles: { '.MathJax_Display': { margin: '0px 0px' } },
    },
    SVG: { linebreaks: { automatic: true } },
    // The formulas arrive as script elements; only environments written as prose
    // (\begin{…}…\end{…}) are still found in the text.
    tex2jax: { inlineMath: [], displayMath: [] },
    displayAlign: dir !== 'ltr' ? 'right' : 'left',
    TeX: { extensions: ['cancel.js'] },
    // The page is a still picture: no menu, no zoom, no messages box.
    showMathMenu: false,
    // Nothing in the page takes focus: the frame is named by the formula's spoken words.
    menuSettings: { inTabOrder: false },
    messageStyle: 'none',
  }
}

/**
 * The place a policy allows for the files of one address: its folder on its host, or, for
 * an address inside the app (a phone's bundled files, relative to the page), the page's own
 * origin and the device's files.
 */
export function folderSource(address: string): string {
  const own = "'self' file:"
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return own
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return own
  const source = `${url.origin}${url.pathname.replace(/[^/]*$/, '')}`
  // Nothing that could end a source or a directive of the policy.
  return /^[A-Za-z0-9\-._~:/%@+]+$/.test(source) ? source : "'none'"
}

/** The page's content security policy. */
export function mathPageCsp(
  options: Pick<MathPageOptions, 'mathJaxSrc' | 'fontStylesheetHref' | 'pageScriptSrc'>,
): string {
  const typesetter = folderSource(options.mathJaxSrc)
  const font = folderSource(options.fontStylesheetHref)
  const own = folderSource(options.pageScriptSrc)
  const scripts = own === typesetter ? own : `${own} ${typesetter}`
  return [
    "default-src 'none'",
    `script-src ${scripts}`,
    // The typesetter sets its layout through style elements and attributes.
    `style-src 'unsafe-inline' ${font}`,
    `font-src ${typesetter} ${font}`,
    'img-src data:',
    "connect-src 'none'",
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ')
}

export function buildMathPage(options: MathPageOptions): string {
  const { dir, channel } = options
  const fontSize = Number.isFinite(options.fontSize) && options.fontSize > 0 ? options.fontSize : 16
  const align = dir === 'rtl' ? 'right' : 'left'
  const rtlRule =
    dir === 'rtl' ? '.MathJax *:has(.texatom) { right: 0 !important; left: unset !important; }' : ''
  const settings = {
    channel: channel.kind,
    // The page posts to the parent window at its origin only, and takes its colour updates
    // from the parent window only.
    parentOrigin: channel.kind === 'web' ? channel.parentOrigin : undefined,
    fontColor: options.fontColor,
    backgroundColor: options.backgroundColor,
    mathJax: mathJaxConfig(dir),
  }

  return `<!DOCTYPE html>
<html lang="${escapeHtml(options.lang)}">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(mathPageCsp(options))}">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<link rel="stylesheet" href="${escapeHtml(options.fontStylesheetHref)}">
<style>
html, body {
  font-family: 'Roboto', sans-serif;
  overflow: hidden;
  overscroll-behavior: none !important;
  pointer-events: none;
  padding: 0;
  margin: 0;
  font-size: ${fontSize}px;
  text-align: ${align};
  direction: ${dir === 'rtl' ? 'rtl' : 'ltr'};
}
* { margin-left: 0; }
#math-container {
  font-family: 'Roboto', sans-serif;
  margin: 0;
  line-height: 1.5;
  width: auto;
  direction: ltr;
}
.MathJax { font-weight: 500 !important; color: inherit; }
${rtlRule}
</style>
<script type="application/json" id="zivra-math-page">${scriptValue(settings)}</script>
<script src="${escapeHtml(options.pageScriptSrc)}"></script>
<script src="${escapeHtml(options.mathJaxSrc)}"></script>
</head>
<body>
<div id="math-container">${prepareMathBody(options.math)}</div>
</body>
</html>
`
}
