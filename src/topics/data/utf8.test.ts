/*
 * Runs the same tables of byte sequences through both exported decoders, so they must agree on
 * what they accept, on dropping a leading byte-order mark and on throwing a `TypeError` for
 * malformed input.
 */
import { decodeUtf8Portable, decodeUtf8Strict } from './utf8'

const decoders = [
  ['the platform decoder', decodeUtf8Strict],
  ['the portable decoder', decodeUtf8Portable],
] as const

describe.each(decoders)('%s', (_, decode) => {
  it.each([
    ['ASCII', [0x41, 0x62], 'Ab'],
    ['two-byte letters', [0xc5, 0xbc, 0xc3, 0xb3], 'żó'],
    ['a three-byte sign', [0xe2, 0x82, 0xac], '€'],
    ['a four-byte emoji', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a leading byte-order mark, dropped', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
  ])('reads %s', (_, bytes, text) => {
    expect(decode(new Uint8Array(bytes))).toBe(text)
  })

  it.each([
    ['a lone continuation byte', [0x41, 0x80]],
    ['a cut-off two-byte sequence', [0xc3]],
    ['a lead byte followed by ASCII', [0xc3, 0x28]],
    ['an overlong "/"', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte that never occurs', [0xff]],
  ])('refuses %s', (_, bytes) => {
    expect(() => decode(new Uint8Array(bytes))).toThrow(TypeError)
  })

  it('reads a long text whole', () => {
    // Each repeat is 10 bytes and 5 UTF-16 units, so the text has 100,000 units. The portable
    // decoder has to join several parts without losing or splitting an emoji at a seam.
    const text = 'ąb€😀'.repeat(20_000)
    expect(decode(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text)
  })
})
