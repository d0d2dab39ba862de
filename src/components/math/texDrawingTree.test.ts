/*
 * Checks how nested SVG boxes are placed and how a whole typeset tree is converted. The first
 * group feeds attribute sets to `nestedPlacement` and compares its transform and clip box. The
 * second runs one shared source tree through `toDrawingTree`, looking at the resulting structure
 * and at the clip path names.
 */
import { nestedPlacement, toDrawingTree } from './texDrawingTree'

describe('nestedPlacement', () => {
  // For the 200 by 100 box around a 100 by 100 viewBox, the scale is min(2, 1) = 1, which leaves
  // 100 units spare across: centring moves the content by 50, `xMax` by the full 100. With `none`
  // each axis keeps its own scale, 200/100 = 2 and 50/100 = 0.5.
  it.each([
    [
      'a box as large as its viewBox: moved only',
      { x: '0', y: '148', width: '1509', height: '237', viewBox: '377.2 148 1509 237' },
      'translate(0,148) scale(1,1) translate(-377.2,-148)',
    ],
    [
      'stretched without keeping proportions',
      { width: '200', height: '50', viewBox: '0 0 100 100', preserveAspectRatio: 'none' },
      'translate(0,0) scale(2,0.5) translate(0,0)',
    ],
    [
      'fitted and centred (the default)',
      { width: '200', height: '100', viewBox: '0 0 100 100' },
      'translate(50,0) scale(1,1) translate(0,0)',
    ],
    [
      'fitted at the end',
      { width: '200', height: '100', viewBox: '0 0 100 100', preserveAspectRatio: 'xMaxYMax' },
      'translate(100,0) scale(1,1) translate(0,0)',
    ],
    ['without a viewBox', { x: '5', y: '7', width: '10', height: '10' }, 'translate(5,7)'],
  ])('%s', (_name, attributes, transform) => {
    // The transform is compared as text, so number formatting counts: a viewBox origin of 0 is
    // negated to -0, which a template string still prints as `0`.
    expect(nestedPlacement(attributes).transform).toBe(transform)
  })

  // The viewBox starts at x = 152 but the clip stays at x = 3: the clip applies outside the moved
  // and scaled group, so the viewBox origin must not shift it.
  it('clips to the box in the parent units', () => {
    expect(
      nestedPlacement({
        x: '3',
        y: '-182',
        width: '609',
        height: '865',
        viewBox: '152 -182 609 865',
      }).clip,
    ).toEqual({ x: 3, y: -182, width: 609, height: 865 })
  })
})

describe('toDrawingTree', () => {
  // One tree with a case for each branch of the converter: a nested `svg` inside a group,
  // attributes to drop, a link, an element that is not drawn although its child could be, and a
  // text node.
  const source = {
    kind: 'svg',
    attributes: { viewBox: '0 -1033 1509 1033', width: '3.414ex', style: 'vertical-align: 0' },
    children: [
      {
        kind: 'g',
        attributes: { 'data-mml-node': 'mo', transform: 'translate(0,648)', fill: 'red' },
        children: [
          {
            kind: 'svg',
            attributes: { width: '10', height: '5', x: '1', y: '2', viewBox: '4 0 10 5' },
            children: [{ kind: 'path', attributes: { d: 'M0 0H9', 'data-c': '2013' } }],
          },
        ],
      },
      { kind: 'a', attributes: { href: 'https://example.com' }, children: [] },
      { kind: 'foreignObject', children: [{ kind: 'path', attributes: { d: 'M0 0' } }] },
      { kind: 'text', children: [{ kind: '#text', value: '€' }] },
    ],
  }

  it('turns each nested drawing into a clipped group and keeps only drawing attributes', () => {
    // The root `svg` is not converted like a nested one, so it gets no clip and keeps only its
    // viewBox. The nested one takes number 0, the count of clips before it, and its 10 by 5 box
    // equals its viewBox size, hence `scale(1,1)`. `foreignObject` vanishes together with its
    // path.
    expect(toDrawingTree(source, 'f1')).toEqual({
      kind: 'svg',
      attributes: { viewBox: '0 -1033 1509 1033' },
      children: [
        {
          kind: 'defs',
          children: [
            {
              kind: 'clipPath',
              attributes: { id: 'f1-0' },
              children: [
                { kind: 'rect', attributes: { x: '1', y: '2', width: '10', height: '5' } },
              ],
            },
          ],
        },
        {
          kind: 'g',
          attributes: { transform: 'translate(0,648)', fill: 'red' },
          children: [
            {
              kind: 'g',
              attributes: { 'clip-path': 'url(#f1-0)' },
              children: [
                {
                  kind: 'g',
                  attributes: { transform: 'translate(1,2) scale(1,1) translate(-4,0)' },
                  children: [{ kind: 'path', attributes: { d: 'M0 0H9' }, children: [] }],
                },
              ],
            },
          ],
        },
        // A link draws as a plain group: it goes nowhere.
        { kind: 'g', attributes: {}, children: [] },
        { kind: 'text', attributes: {}, children: [{ kind: '#text', value: '€' }] },
      ],
    })
  })

  it('names the clip paths of two drawings apart', () => {
    // Clip paths sit in a `defs` put before all other children, so the first child's children are
    // the clips. Numbering restarts at 0 in each call, which leaves the prefix alone to keep two
    // drawings apart.
    const ids = (prefix: string) =>
      toDrawingTree(source, prefix).children?.[0]?.children?.map((c) => c.attributes?.id)
    expect(ids('f1')).toEqual(['f1-0'])
    expect(ids('f2')).toEqual(['f2-0'])
  })
})
