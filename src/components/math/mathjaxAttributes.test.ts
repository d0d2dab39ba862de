// The flat attribute record must typeset exactly as MathJax's own.
const FORMULAS = [
  'x^2+y^2=z^2',
  '\\frac{-b \\pm \\sqrt{b^2-4ac}}{2a}',
  '\\begin{pmatrix} 1 & 2 \\\\ 3 & 4 \\end{pmatrix}',
  '\\begin{aligned} a &= b + c \\\\ &= d \\end{aligned}',
  '\\left( \\sum_{k=1}^{n} k \\right)^2 = \\displaystyle\\int_0^1 f(x)\\,dx',
  '\\boxed{x=2} + \\cancel{y} + \\text{where } \\mathbb{R}',
  '\\scriptstyle a \\textstyle b \\mathrm{d}x \\mathbf{v} \\boldsymbol{\\alpha}',
  '\\overline{AB} \\angle ABC = 45^\\circ \\lim_{x \\to 0} \\frac{\\sin x}{x}',
  '\\newcommand{\\R}{\\mathbb{R}} f: \\R \\to \\R',
]

/**
 * Typesets each formula in display and then inline style and returns the SVG markup, 18 strings
 * for the 9 formulas. With `flat` the replacement record goes in before the rest of MathJax is
 * required.
 */
function typesetAll(flat: boolean): string[] {
  let out: string[] = []
  // The isolated registry gives each run its own copy of MathJax and of the installer's
  // `installed` flag, so the replaced export cannot reach the other run. The callback is
  // synchronous, so `out` is filled before the return.
  jest.isolateModules(() => {
    if (flat) {
      const { FlatAttributes, installFlatMathJaxAttributes } = require('./mathjaxAttributes')
      installFlatMathJaxAttributes()
      const record = require('mathjax-full/js/core/MmlTree/Attributes')
      // Proves the replacement took effect in this registry; without it the test could compare
      // MathJax with itself.
      expect(record.Attributes).toBe(FlatAttributes)
    }
    const { liteAdaptor } = require('mathjax-full/js/adaptors/liteAdaptor')
    const { RegisterHTMLHandler } = require('mathjax-full/js/handlers/html')
    const { TeX } = require('mathjax-full/js/input/tex')
    const { SVG } = require('mathjax-full/js/output/svg')
    const { mathjax } = require('mathjax-full/js/mathjax')
    const packages = ['base', 'ams', 'newcommand', 'boldsymbol', 'cancel']
    require('mathjax-full/js/input/tex/base/BaseConfiguration')
    require('mathjax-full/js/input/tex/ams/AmsConfiguration')
    require('mathjax-full/js/input/tex/newcommand/NewcommandConfiguration')
    require('mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration')
    require('mathjax-full/js/input/tex/cancel/CancelConfiguration')
    const adaptor = liteAdaptor()
    RegisterHTMLHandler(adaptor)
    // With no font cache each SVG carries its glyph paths itself, so comparing the strings
    // compares the whole drawing.
    const document = mathjax.document('', {
      InputJax: new TeX({ packages }),
      OutputJax: new SVG({ fontCache: 'none' }),
    })
    out = FORMULAS.flatMap((tex) =>
      [true, false].map((display) => adaptor.outerHTML(document.convert(tex, { display }))),
    )
  })
  return out
}

describe('FlatAttributes', () => {
  it('typesets every formula exactly as MathJax does', () => {
    const own = typesetAll(false)
    // Two runs that both drew nothing would also be equal, so the reference must hold drawings
    // first.
    expect(own.every((svg) => svg.includes('<svg'))).toBe(true)
    expect(typesetAll(true)).toEqual(own)
  })
})
