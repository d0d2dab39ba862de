// The maths page's own files: its script, the typesetter (MathJax 2.7.7, only the
// configuration, output and fonts the page uses, and Safe mode) and the Roboto web font with a
// stylesheet that declares it. The web
// export serves them from public/maths; the phone builds carry them in their native projects.
const { cpSync, mkdirSync, rmSync, writeFileSync } = require('node:fs')
const { dirname, join } = require('node:path')

const MATHJAX_FILES = [
  'MathJax.js',
  'LICENSE',
  'config/TeX-AMS-MML_HTMLorMML.js',
  'extensions/TeX',
  // Safe mode, which keeps outside TeX from making links, styles or requests.
  'extensions/Safe.js',
  'jax/input/TeX',
  'jax/element/mml/optable',
  'jax/output/HTML-CSS/jax.js',
  'jax/output/HTML-CSS/autoload',
  'jax/output/HTML-CSS/fonts/TeX',
  'fonts/HTML-CSS/TeX/woff',
]

const ROBOTO_WEIGHTS = [
  [400, '400Regular/Roboto_400Regular.ttf'],
  [500, '500Medium/Roboto_500Medium.ttf'],
  [700, '700Bold/Roboto_700Bold.ttf'],
]

/** The folder the page's files go to, below the web root and the phones' bundled files. */
const MATHS_DIR = 'maths'

/** The files every copy must hold, relative to its folder. */
const MATHS_ENTRY_FILES = [
  'page.js',
  'mathjax/MathJax.js',
  'mathjax/config/TeX-AMS-MML_HTMLorMML.js',
  'fonts/roboto.css',
]

/** Writes a fresh copy of the page's files into `out`, resolving the packages from `root`. */
function copyMathsAssets(root, out) {
  const resolve = (name) => dirname(require.resolve(`${name}/package.json`, { paths: [root] }))
  const mathjax = resolve('mathjax')
  const roboto = resolve('@expo-google-fonts/roboto')

  rmSync(out, { recursive: true, force: true })
  for (const file of MATHJAX_FILES) {
    cpSync(join(mathjax, file), join(out, 'mathjax', file), { recursive: true })
  }

  // The page's own script, which its policy lets run in place of inline scripts.
  mkdirSync(out, { recursive: true })
  cpSync(join(root, 'src/components/math/mathPageScript.js'), join(out, 'page.js'))

  mkdirSync(join(out, 'fonts'), { recursive: true })
  const faces = ROBOTO_WEIGHTS.map(([weight, file]) => {
    const name = file.split('/')[1]
    cpSync(join(roboto, file), join(out, 'fonts', name))
    return `@font-face {
  font-family: 'Roboto';
  font-style: normal;
  font-weight: ${weight};
  font-display: swap;
  src: url('./${name}') format('truetype');
}`
  })
  writeFileSync(join(out, 'fonts', 'roboto.css'), `${faces.join('\n')}\n`)
}

module.exports = { MATHS_DIR, MATHS_ENTRY_FILES, copyMathsAssets }
