// Copies the maths page's typesetter (MathJax 2.7.7, only the configuration, output and fonts
// the page uses) and the Roboto web font into public/maths, which the web export serves as
// the app's own files at /maths/.
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(join(root, 'package.json'))
const mathjax = dirname(require.resolve('mathjax/package.json'))
const roboto = dirname(require.resolve('@expo-google-fonts/roboto/package.json'))
const out = join(root, 'public', 'maths')

const MATHJAX_FILES = [
  'MathJax.js',
  'LICENSE',
  'config/TeX-AMS-MML_HTMLorMML.js',
  'extensions/TeX',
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

rmSync(out, { recursive: true, force: true })
for (const file of MATHJAX_FILES) {
  cpSync(join(mathjax, file), join(out, 'mathjax', file), { recursive: true })
}

// The page's own script, which the page's policy lets run in place of inline scripts.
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
console.log(`Maths page files copied to ${out}`)
