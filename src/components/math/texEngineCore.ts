// The typesetter itself: the heavy part of the TeX view, loaded on its own where it can be.
import type { LiteElement } from 'mathjax-full/js/adaptors/lite/Element'
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor'
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html'
import { TeX } from 'mathjax-full/js/input/tex'
import { AmsConfiguration } from 'mathjax-full/js/input/tex/ams/AmsConfiguration'
import { BaseConfiguration } from 'mathjax-full/js/input/tex/base/BaseConfiguration'
import { BoldsymbolConfiguration } from 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration'
import { CancelConfiguration } from 'mathjax-full/js/input/tex/cancel/CancelConfiguration'
import { NewcommandConfiguration } from 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration'
import { mathjax } from 'mathjax-full/js/mathjax'
import { SVG } from 'mathjax-full/js/output/svg'

import { installFlatMathJaxAttributes } from './mathjaxAttributes'
import type { Engine } from './texEngineTypes'

// Referenced so that the packages' configurations register (and are not dropped by bundlers).
const PACKAGES = [
  BaseConfiguration,
  AmsConfiguration,
  NewcommandConfiguration,
  BoldsymbolConfiguration,
  CancelConfiguration,
].map((configuration) => configuration.name)

/** Sets up the typesetter with only the TeX packages the app needs. */
export function createTexEngine(): Engine {
  installFlatMathJaxAttributes()
  const adaptor = liteAdaptor()
  RegisterHTMLHandler(adaptor)
  const document = mathjax.document('', {
    InputJax: new TeX({
      packages: PACKAGES,
      // A formula that does not parse must fail, so that the view can show its text.
      formatError: (_jax: unknown, error: Error) => {
        throw error
      },
    }),
    OutputJax: new SVG({ fontCache: 'none' }),
  })
  return {
    convert: (tex, display) =>
      document.convert(tex, { display, em: 16, ex: 8, containerWidth: 1280 }) as LiteElement,
  }
}
