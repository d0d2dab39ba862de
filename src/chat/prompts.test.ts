/*
 * Checks the path of a prompt suggestion from table to sent text: drawing random keys, splitting
 * each value at "#", and joining the pieces again. The draw is tested both for what it returns and
 * for fairness. The last group covers how message content is grouped for display, with runs of
 * images gathered into rows.
 */
import { buildCombinedContentParts } from './chatContent'
import { getRandomList, pickPrompts, promptMessage, splitPrompt } from './prompts'

describe('getRandomList', () => {
  it('returns a copy with distinct items and leaves the list alone', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8]
    const picked = getRandomList(list, 5)
    expect(picked).toHaveLength(5)
    expect(new Set(picked).size).toBe(5)
    expect(picked.every((n) => list.includes(n))).toBe(true)
    expect(list).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // Asking for more than there is gives the whole list; sorting removes the random order before
    // comparing.
    expect(getRandomList([1, 2], 5).sort()).toEqual([1, 2])
  })

  it('gives every item the same chance to come first', () => {
    const counts = [0, 0, 0, 0]
    let seed = 7
    // A seeded generator makes the 8000 draws the same on each run. The seed stays between 1 and
    // 2147483646, so the result is at least 0 and below 1, as the shuffle's index needs.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    for (let i = 0; i < 8000; i++) counts[getRandomList([0, 1, 2, 3], 1, random)[0] as number]! += 1
    // An even share is 8000 / 4 = 2000, and a deviation under 200 allows for chance.
    for (const count of counts) expect(Math.abs(count - 2000)).toBeLessThan(200)
  })
})

describe('prompt texts', () => {
  it.each([
    [
      '🧠 Tell me#a fun fact',
      { emoji: undefined, title: '🧠 Tell me', text: 'a fun fact' },
      '🧠 Tell me a fun fact',
    ],
    ['😀#Title#Text#extra', { emoji: '😀', title: 'Title', text: 'Text' }, 'Title Text 😀'],
    ['🎯', { emoji: '🎯', title: '', text: '' }, '🎯'],
    ['a#', { emoji: undefined, title: 'a', text: '' }, 'a'],
  ])('%s', (value, pieces, sent) => {
    // Only exactly one "#" means title and text. 'a#' therefore has no emoji, while '🎯' without
    // any "#" is taken as the emoji alone.
    const prompt = splitPrompt(value, value)
    expect(prompt).toEqual({ key: value, ...pieces })
    expect(promptMessage(prompt)).toBe(sent)
  })

  it('draws five distinct entries of a table and none without one', () => {
    const table = Object.fromEntries(
      Array.from({ length: 55 }, (_, i) => [`p${i}. x#y`, `p${i}. x#y`]),
    )
    const picked = pickPrompts(table)
    expect(picked).toHaveLength(5)
    expect(new Set(picked.map((p) => p.key)).size).toBe(5)
    expect(picked.every((p) => p.title.startsWith(p.key.split('.')[0] as string))).toBe(true)
    // A plain string is not a table, so it yields no cards instead of being read character by
    // character.
    expect(pickPrompts('chatPrompts')).toEqual([])
    expect(pickPrompts(undefined)).toEqual([])
  })
})

describe('buildCombinedContentParts', () => {
  const image = (url: string) => ({ image_url: { url }, type: 'image_url' as const })
  it('keeps consecutive images in one row and the order of text and images', () => {
    expect(
      buildCombinedContentParts([image('A'), image('B'), { text: 'x', type: 'text' }, image('C')]),
    ).toEqual([
      { type: 'image_urls', imageUrls: ['A', 'B'] },
      { type: 'text', text: 'x' },
      { type: 'image_urls', imageUrls: ['C'] },
    ])
  })
  it('skips unknown parts and keeps empty text', () => {
    expect(buildCombinedContentParts([{ type: 'video' }, { text: '', type: 'text' }])).toEqual([
      { type: 'text', text: '' },
    ])
    expect(buildCombinedContentParts([])).toEqual([])
  })
})
