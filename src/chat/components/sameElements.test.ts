/*
 * Runs sameElements over a table of pairs, each with its expected answer. The elements are made
 * but never rendered, so the two components matter only as distinct types.
 */
import { createElement, type ReactNode } from 'react'

import { sameElements } from './sameElements'

function Row(_props: { item: unknown; flag?: boolean }) {
  return null
}
function Other(_props: { item: unknown }) {
  return null
}

/**
 * Shared by the rows, since props are compared by identity: a fresh { id: 1 } counts as another
 * value.
 */
const item = { id: 1 }
const one = createElement(Row, { item })
/**
 * React takes the key out of the props, and an undefined one means no key.
 */
const row = (props: { item: unknown; flag?: boolean }, key?: string) =>
  createElement(Row, { ...props, key })

describe('sameElements', () => {
  // An absent flag differs from false, and a trailing null makes the lengths 1 and 2.
  test.each<[string, ReactNode, ReactNode, boolean]>([
    ['the very same element', one, one, true],
    ['an element made again with the same props', row({ item }), row({ item }), true],
    [
      'children made again with the same props',
      [row({ item }), undefined],
      [row({ item }), undefined],
      true,
    ],
    ['a prop of another value', row({ item }), row({ item: { id: 1 } }), false],
    ['a prop more', row({ item }), row({ item, flag: false }), false],
    ['a prop fewer', row({ item, flag: true }), row({ item }), false],
    ['another type', row({ item }), createElement(Other, { item }), false],
    ['another key', row({ item }, 'a'), row({ item }, 'b'), false],
    ['a child more', [row({ item })], [row({ item }), null], false],
    ['the same text', 'x', 'x', true],
    ['other text', 'x', 'y', false],
    ['an element against none', row({ item }), null, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameElements(a, b)).toBe(same)
  })
})
