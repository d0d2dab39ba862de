// The typesetter itself: the heavy part of the TeX view, loaded on its own where it can be.
import type { LiteElement } from 'mathjax-full/js/adaptors/lite/Element'
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor'
import { STATE } from 'mathjax-full/js/core/MathItem'
import type { MmlNode } from 'mathjax-full/js/core/MmlTree/MmlNode'
import { SerializedMmlVisitor } from 'mathjax-full/js/core/MmlTree/SerializedMmlVisitor'
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html'
import { TeX } from 'mathjax-full/js/input/tex'
import { AmsConfiguration } from 'mathjax-full/js/input/tex/ams/AmsConfiguration'
import { AmsCdConfiguration } from 'mathjax-full/js/input/tex/amscd/AmsCdConfiguration'
import { BaseConfiguration } from 'mathjax-full/js/input/tex/base/BaseConfiguration'
import { BoldsymbolConfiguration } from 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration'
import { BraketConfiguration } from 'mathjax-full/js/input/tex/braket/BraketConfiguration'
import { CancelConfiguration } from 'mathjax-full/js/input/tex/cancel/CancelConfiguration'
import { ColorConfiguration } from 'mathjax-full/js/input/tex/color/ColorConfiguration'
import { ConfigMacrosConfiguration } from 'mathjax-full/js/input/tex/configmacros/ConfigMacrosConfiguration'
import { ExtpfeilConfiguration } from 'mathjax-full/js/input/tex/extpfeil/ExtpfeilConfiguration'
import { GensymbConfiguration } from 'mathjax-full/js/input/tex/gensymb/GensymbConfiguration'
import { MathtoolsConfiguration } from 'mathjax-full/js/input/tex/mathtools/MathtoolsConfiguration'
import { MhchemConfiguration } from 'mathjax-full/js/input/tex/mhchem/MhchemConfiguration'
import { NewcommandConfiguration } from 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration'
import { TextcompConfiguration } from 'mathjax-full/js/input/tex/textcomp/TextcompConfiguration'
import { TextMacrosConfiguration } from 'mathjax-full/js/input/tex/textmacros/TextMacrosConfiguration'
import { mathjax } from 'mathjax-full/js/mathjax'
import { SVG } from 'mathjax-full/js/output/svg'
import { SVGWrapperFactory } from 'mathjax-full/js/output/svg/WrapperFactory'

import { installFlatMathJaxAttributes } from './mathjaxAttributes'
import { installCharacterClasses } from './mathjaxCharacters'
import { refuseDeepTrees, withParseBudget } from './mathjaxLimits'
import { SideTagTable } from './mathjaxTags'
import type { Engine } from './texEngineTypes'
import { TEX_MACROS } from './texMacros'

// Referenced so that the packages' configurations register (and are not dropped by bundlers).
const PACKAGES = [
  BaseConfiguration,
  AmsConfiguration,
  NewcommandConfiguration,
  BoldsymbolConfiguration,
  CancelConfiguration,
  ColorConfiguration,
  MathtoolsConfiguration,
  GensymbConfiguration,
  BraketConfiguration,
  ExtpfeilConfiguration,
  AmsCdConfiguration,
  MhchemConfiguration,
  TextcompConfiguration,
  TextMacrosConfiguration,
  ConfigMacrosConfiguration,
].map((configuration) => configuration.name)

/**
 * How many characters and commands the parser may read for one formula, macro expansions and
 * chemistry included: a long worked system of equations reads a few hundred, and the longest
 * formula taken reads at most its length without them.
 */
export const MAX_PARSE_STEPS = 800

/**
 * The deepest parsed tree drawn. The deepest formulas the text limits let through (40 groups
 * of superscripts inside superscripts) make trees of about 125 levels.
 */
const MAX_TREE_DEPTH = 160

/** Sets up the typesetter with only the TeX packages the app needs. */
export function createTexEngine(): Engine {
  installFlatMathJaxAttributes()
  installCharacterClasses()
  const adaptor = liteAdaptor()
  RegisterHTMLHandler(adaptor)
  const wrappers = new SVGWrapperFactory()
  wrappers.setNodeClass(SideTagTable.kind, SideTagTable as never)
  const input = new TeX({
    packages: PACKAGES,
    macros: TEX_MACROS,
    // \text{} reads its own macros (\%, \$, \textdegree…) and $…$ inside it.
    textmacros: { packages: ['text-base', 'textcomp'] },
    // A formula that does not parse must fail, so that the view can show its text.
    formatError: (_jax: unknown, error: Error) => {
      throw error
    },
  })
  refuseDeepTrees(input, MAX_TREE_DEPTH)
  const document = mathjax.document('', {
    InputJax: input,
    OutputJax: new SVG({ fontCache: 'none', wrapperFactory: wrappers }),
  })
  const serializer = new SerializedMmlVisitor()
  return {
    toMathML: (tex, display) =>
      withParseBudget(MAX_PARSE_STEPS, () =>
        serializer.visitTree(
          document.convert(tex, { display, end: STATE.CONVERT }) as unknown as MmlNode,
        ),
      ),
    convert: (tex, display) =>
      withParseBudget(
        MAX_PARSE_STEPS,
        () =>
          document.convert(tex, { display, em: 16, ex: 8, containerWidth: 1280 }) as LiteElement,
      ),
  }
}
