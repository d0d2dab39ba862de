// How much of what school maths writes the TeX view typesets: the corpus in
// fixtures/schoolFormulas.txt, every formula in display style, at least 99 % of it drawn.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { clearTexCache, TexEngineLoading, typesetTex } from './texEngine'

const CORPUS = readFileSync(join(__dirname, 'fixtures', 'schoolFormulas.txt'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#'))

const typeset = (tex: string) => typesetTex({ tex, inline: false, fontSize: 14, color: '#000' })

// In the browser the typesetter arrives as a chunk of its own: wait for it.
async function engineReady() {
  for (;;) {
    try {
      typeset('x')
      return
    } catch (error) {
      if (!(error instanceof TexEngineLoading)) throw error
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
  }
}

describe('TeX view coverage of school maths', () => {
  beforeAll(engineReady)
  beforeEach(() => clearTexCache())

  it('typesets at least 99 % of the corpus', () => {
    const failed: string[] = []
    for (const tex of CORPUS) {
      try {
        const drawing = typeset(tex)
        if (!(drawing.width > 0 && drawing.height > 0)) failed.push(tex)
      } catch (error) {
        failed.push(`${tex}: ${(error as { message?: string }).message ?? String(error)}`)
      }
    }
    const share = (CORPUS.length - failed.length) / CORPUS.length

    console.log(
      `TeX view coverage: ${CORPUS.length - failed.length} of ${CORPUS.length} school formulas ` +
        `typeset (${(share * 100).toFixed(1)} %)` +
        (failed.length ? `; not typeset:\n${failed.join('\n')}` : ''),
    )
    expect(CORPUS.length).toBeGreaterThanOrEqual(300)
    expect(share).toBeGreaterThanOrEqual(0.99)
  })
})
