/*
 * Checks the maths page as a string, without a browser: its body, the encoding of outside values,
 * its layout by direction, and its content security policy. The builder cases spread one shared
 * set of options and change only what they test. Some expectations are computed with escapeHtml
 * and mathPageCsp, so those helpers have cases of their own, and a change to them shows there
 * rather than in the page comparisons.
 */
import {
  buildMathPage,
  escapeHtml,
  folderSource,
  mathPageCsp,
  type MathPageOptions,
  prepareMathBody,
} from './mathPage'

/**
 * The three addresses are absolute http ones, so folderSource turns each into a folder; the
 * expected policy below depends on that. The formula "x" has no delimiters and is therefore prose,
 * which adds no script element to the page.
 */
const options: MathPageOptions = {
  math: 'x',
  fontSize: 16,
  backgroundColor: 'white',
  fontColor: 'black',
  lang: 'en-US',
  dir: 'ltr',
  mathJaxSrc: 'http://app.test/maths/mathjax/MathJax.js?config=TeX-AMS-MML_HTMLorMML',
  fontStylesheetHref: 'http://app.test/maths/fonts/roboto.css',
  channel: { kind: 'native' },
  pageScriptSrc: 'http://app.test/maths/page.js',
}

describe('prepareMathBody', () => {
  // For the trailing breaks: "a\n\n" becomes "a<br><br>", needs no added break and loses one,
  // leaving "a<br>". "a\n" already ends in exactly one and stays, while an empty text gains its
  // only one.
  it.each([
    ['a\nb', 'a<br>b<br>'],
    ['a\n\n', 'a<br>'],
    ['a\n\n\n', 'a<br><br>'],
    ['a\n', 'a<br>'],
    ['', '<br>'],
    ['$x<y$', '<script type="math/tex">x<y</script><br>'],
    ['"a" & \'b\'', '&quot;a&quot; &amp; &#39;b&#39;<br>'],
  ])('%j → %j', (math, body) => {
    expect(prepareMathBody(math)).toBe(body)
  })

  // The page reads delimiters as the app's other maths views do.
  it.each([
    ['$5 and $6', '$5 and $6<br>'],
    ['costs \\$3 or $x$', 'costs \\$3 or <script type="math/tex">x</script><br>'],
    [
      'Area \\(\\pi r^2\\) and $`a`$',
      'Area <script type="math/tex">\\pi r^2</script> and <script type="math/tex">a</script><br>',
    ],
    [
      '$$x=1$$\n\\[y\\]',
      '<script type="math/tex; mode=display">x=1</script><br>' +
        '<script type="math/tex; mode=display">y</script><br>',
    ],
    ['$$a\nb$$', '<script type="math/tex; mode=display">a\nb</script><br>'],
  ])('%j → %j', (math, body) => {
    // The line break between two display formulas is a text segment of its own and becomes <br>;
    // the one inside "$$a\nb$$" belongs to the formula and stays raw.
    expect(prepareMathBody(math)).toBe(body)
  })

  it('keeps a formula from ending its script element', () => {
    const body = prepareMathBody('$a</script><script>alert(1)<!--b$')
    // "<" gains the empty group only before "/" or "!", so the inner "<script>" stays as written:
    // within a script element it is plain text.
    expect(body).toBe('<script type="math/tex">a<{}/script><script>alert(1)<{}!--b</script><br>')
    // The one match left is the closing tag that texScript writes itself.
    expect(body.match(/<\/script/gi)).toHaveLength(1)
  })
})

describe('buildMathPage', () => {
  it('escapes every outside text and encodes every script value', () => {
    const page = buildMathPage({
      ...options,
      math: '</div><script>alert(1)</script>',
      lang: '"><script>alert(2)</script>',
      fontColor: '"</script><script>alert(3)</script>',
      backgroundColor: "red';alert(4);'",
      mathJaxSrc: 'http://x/"><script>alert(5)</script>',
    })
    expect(page).not.toMatch(/<script>alert/)
    expect(page).toContain('&lt;/div&gt;&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(page).toContain('"fontColor":"\\"\\u003c/script\\u003e\\u003cscript\\u003ealert(3)')
    expect(page).toContain('"backgroundColor":"red\';alert(4);\'"')
  })

  it('takes a number as the font size and nothing else', () => {
    expect(buildMathPage({ ...options, fontSize: 14 })).toContain('font-size: 14px;')
    // NaN fails the finite check and falls back to 16, as zero or a negative size would.
    expect(buildMathPage({ ...options, fontSize: NaN })).toContain('font-size: 16px;')
  })

  it.each([
    ['ltr', 'left', 'left'],
    ['rtl', 'right', 'right'],
  ] as const)('for %s text aligns %s and display maths %s', (dir, align, displayAlign) => {
    const page = buildMathPage({ ...options, dir })
    expect(page).toContain(`text-align: ${align};`)
    expect(page).toContain(`direction: ${dir};`)
    expect(page).toContain(`"displayAlign":"${displayAlign}"`)
    // The maths container itself stays left to right.
    expect(page).toMatch(/#math-container \{[^}]*direction: ltr;/)
    // The :has rule is written for right-to-left pages only; otherwise its place in the stylesheet
    // is empty.
    expect(page.includes(':has(.texatom)')).toBe(dir === 'rtl')
  })

  it('posts to the phone, or to the parent window at its origin only', () => {
    expect(buildMathPage(options)).toContain('"channel":"native"')
    // For a phone parentOrigin is undefined, and JSON.stringify leaves out such keys, so even the
    // name is absent.
    expect(buildMathPage(options)).not.toContain('parentOrigin')
    const framed = buildMathPage({
      ...options,
      channel: { kind: 'web', parentOrigin: 'http://app.test' },
    })
    expect(framed).toContain('"channel":"web","parentOrigin":"http://app.test"')
  })

  it('loads the typesetter with its configuration and the cancel extension', () => {
    const page = buildMathPage(options)
    expect(page).toContain(`<script src="${escapeHtml(options.mathJaxSrc)}"`)
    expect(page).toContain('"extensions":["cancel.js"]')
    expect(page).toContain(`href="${options.fontStylesheetHref}"`)
    expect(page).toContain('<html lang="en-US">')
  })
})

describe('what the page lets its TeX do', () => {
  it('typesets in Safe mode: no addresses, styles, classes, ids or extensions on request', () => {
    const page = buildMathPage(options)
    expect(page).toContain('"extensions":["Safe.js"]')
    expect(page).toContain(
      '"Safe":{"allow":{"URLs":"none","classes":"none","cssIDs":"none","styles":"none","fontsize":"safe","require":"none"}}',
    )
  })

  it('runs only its own and the typesetter’s files, and fetches nothing', () => {
    const csp = mathPageCsp(options)
    // The page's script and the typesetter sit in different folders, so script-src lists both; if
    // they shared one it would be listed once. The comparison also fixes the order of the
    // directives.
    expect(csp.split('; ')).toEqual([
      "default-src 'none'",
      'script-src http://app.test/maths/ http://app.test/maths/mathjax/',
      "style-src 'unsafe-inline' http://app.test/maths/fonts/",
      'font-src http://app.test/maths/mathjax/ http://app.test/maths/fonts/',
      'img-src data:',
      "connect-src 'none'",
      "frame-src 'none'",
      "form-action 'none'",
      "base-uri 'none'",
    ])
    const page = buildMathPage(options)
    // The policy's single quotes are escaped in the attribute, so the raw string would not be
    // found here.
    expect(page).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(csp)}">`,
    )
    // No inline script: the page's settings are data, and no handler sits in an attribute.
    const scripts = page.match(/<script[^>]*>[^<]*<\/script>/g) ?? []
    // The pattern allows no "<" inside an element, and the settings block still matches because
    // scriptValue encodes that character. The order matters too: the settings stand before the
    // page's script, and that before the typesetter.
    expect(scripts).toEqual([
      expect.stringMatching(/^<script type="application\/json" id="zivra-math-page">\{/),
      '<script src="http://app.test/maths/page.js"></script>',
      `<script src="${escapeHtml(options.mathJaxSrc)}"></script>`,
    ])
    expect(page).not.toMatch(/\son[a-z]+=/)
    // No configuration block, which MathJax would run through eval.
    expect(page).not.toContain('text/x-mathjax-config')
  })

  it.each([
    ['http://app.test/maths/mathjax/MathJax.js?config=x', 'http://app.test/maths/mathjax/'],
    [
      'https://cdn.test/ajax/libs/mathjax/2.7.7/MathJax.js',
      'https://cdn.test/ajax/libs/mathjax/2.7.7/',
    ],
    ['./mathjax/MathJax.js', "'self' file:"],
    ['file:///android_asset/maths/mathjax/MathJax.js', "'self' file:"],
    ["https://cdn.test/a;script-src 'unsafe-inline'/MathJax.js", "'none'"],
  ])('allows the files of %s from %s', (address, source) => {
    // The query is not part of the path, so it drops out with the file name. A relative address
    // makes the URL constructor throw and a file address fails the protocol check; both give the
    // page's own sources. The last address keeps its semicolon when parsed, fails the character
    // test and allows nothing.
    expect(folderSource(address)).toBe(source)
  })
})
