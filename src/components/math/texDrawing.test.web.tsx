/*
 * Renders formula drawings into the document with React's DOM renderer and inspects the SVG that
 * comes out. One test takes a drawing from the typesetter and checks its size, namespace,
 * attribute names and clip reference. The other passes a hand-built tree holding elements and
 * attributes that must not reach the page.
 */
import { act, type ReactNode } from 'react'

import { drawFormula } from './texDrawing'
import { type TexDrawing, typesetTex, whenTexEngine } from './texEngine'

const SVG = 'http://www.w3.org/2000/svg'

// The page's own renderer, which the app's views reach through react-native-web (its types
// are not among the project's).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void }
}
// React's act() drives it here.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true })

/** Draws into a page of its own and hands back the drawing's root element. */
async function drawn(drawing: TexDrawing): Promise<SVGSVGElement> {
  const host = document.createElement('div')
  document.body.append(host)
  const root = createRoot(host)
  // Rendering a root is not synchronous; awaiting act lets React finish, so that the query below
  // finds the SVG.
  await act(async () => root.render(<>{drawFormula(drawing)}</>))
  const svg = host.querySelector('svg')
  if (!svg) throw new Error('nothing drawn')
  return svg
}

describe('a formula drawn in the browser', () => {
  beforeAll(async () => {
    // Until the engine has arrived, typesetTex throws instead of drawing.
    await whenTexEngine()
  })

  it('is SVG of the page, sized by the typesetter, its clip paths and strokes as SVG names them', async () => {
    // A wide bar is a nested drawing, clipped; a fraction's rule is a rect.
    const drawing = typesetTex({
      tex: '\\overline{ABCDEF} + \\frac{1}{2}',
      inline: false,
      fontSize: 20,
      color: '#112233',
    })
    const svg = await drawn(drawing)

    expect(svg.namespaceURI).toBe(SVG)
    expect(svg.getAttribute('width')).toBe(String(drawing.width))
    expect(svg.getAttribute('height')).toBe(String(drawing.height))
    expect(svg.getAttribute('viewBox')).toBe(drawing.viewBox)
    expect(svg.getAttribute('color')).toBe('#112233')
    const elements = [...svg.querySelectorAll('*')]
    // The namespace matters as much as the tag name: a path created as an HTML element would be in
    // the tree but draw nothing.
    expect(elements.every((element) => element.namespaceURI === SVG)).toBe(true)
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(5)

    const clipped = svg.querySelector('[clip-path]')
    // Takes the bare id out of the reference, so url(#a) gives a; the next check then proves that
    // it leads to a clipPath holding a rect.
    const id = /^url\(#(.+)\)$/.exec(clipped?.getAttribute('clip-path') ?? '')?.[1]
    expect(id).toBeTruthy()
    expect(svg.querySelector(`defs clipPath[id="${id}"] rect`)).not.toBeNull()
    // Attributes arrive under their SVG names, never as the props' camel case.
    const named = elements.flatMap((element) => element.getAttributeNames())
    // SVG itself spells viewBox with a capital. The root is not in this list, but nested drawings
    // are, and they may carry it.
    expect(named.filter((name) => /[A-Z]/.test(name) && name !== 'viewBox')).toEqual([])
  })

  it('draws only the drawing elements and attributes it knows', async () => {
    const drawing: TexDrawing = {
      width: 10,
      height: 10,
      descent: 0,
      viewBox: '0 0 100 100',
      color: '#000000',
      root: {
        kind: 'svg',
        children: [
          {
            kind: 'g',
            attributes: { transform: 'scale(1,-1)', onclick: 'alert(1)', style: 'x' },
            children: [
              { kind: 'path', attributes: { d: 'M0 0L10 10', 'stroke-width': '3' } },
              { kind: 'script', children: [{ kind: '#text', value: 'alert(1)' }] },
              { kind: 'foreignObject', children: [] },
              { kind: 'text', children: [{ kind: '#text', value: '★' }] },
            ],
          },
        ],
      },
    }
    const svg = await drawn(drawing)

    // The list is in document order and leaves out the root. The script goes together with its
    // text, and so does the foreignObject, while their siblings stay.
    expect([...svg.querySelectorAll('*')].map((element) => element.tagName)).toEqual([
      'g',
      'path',
      'text',
    ])
    const group = svg.querySelector('g')
    // Of the group's three attributes, onclick and style are dropped.
    expect(group?.getAttributeNames()).toEqual(['transform'])
    expect(svg.querySelector('path')?.getAttribute('stroke-width')).toBe('3')
    expect(svg.querySelector('text')?.textContent).toBe('★')
  })
})
