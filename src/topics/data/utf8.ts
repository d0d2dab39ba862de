/**
 * UTF-8 bytes as text, refusing anything that is not well-formed UTF-8 (overlong forms,
 * surrogates, cut-off sequences, code points above U+10FFFF). A leading byte-order mark is
 * dropped.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    // With `fatal`, malformed bytes throw a `TypeError`, as in the portable version, instead of
    // becoming U+FFFD.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  }
  return decodeUtf8Portable(bytes)
}

/**
 * UTF-16 units gathered before they become a string. Spreading a long text into one `fromCharCode`
 * call could exceed the engine's argument limit.
 */
const CHUNK = 0x4000

/** The same for script engines without `TextDecoder`. */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const parts: string[] = []
  let units: number[] = []
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0
  const fail = (): never => {
    throw new TypeError(`Invalid UTF-8 at byte ${i}`)
  }
  // The low six bits of a 10xxxxxx byte. Past the end the byte is undefined, so a cut-off sequence
  // fails here too.
  const continuation = (at: number): number => {
    const byte = bytes[at]
    if (byte === undefined || (byte & 0xc0) !== 0x80) fail()
    return (byte as number) & 0x3f
  }
  while (i < bytes.length) {
    const first = bytes[i] as number
    let point: number
    let length: number
    if (first < 0x80) {
      point = first
      length = 1
    } else if (first >= 0xc2 && first <= 0xdf) {
      // 0xc0 and 0xc1 could only start overlong forms, hence the range from 0xc2. Example: c5 bc
      // gives 0x140 | 0x3c = 0x17c, "ż".
      point = ((first & 0x1f) << 6) | continuation(i + 1)
      length = 2
    } else if (first >= 0xe0 && first <= 0xef) {
      point = ((first & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2)
      if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) fail()
      length = 3
    } else if (first >= 0xf0 && first <= 0xf4) {
      point =
        ((first & 0x07) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3)
      if (point < 0x10000 || point > 0x10ffff) fail()
      length = 4
    } else {
      return fail()
    }
    if (point > 0xffff) {
      // U+1F600 leaves 0xf600, which splits into d83d and de00. Both halves are pushed before the
      // chunk check, so a pair stays in one part.
      point -= 0x10000
      units.push(0xd800 | (point >> 10), 0xdc00 | (point & 0x3ff))
    } else {
      units.push(point)
    }
    i += length
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode(...units))
      units = []
    }
  }
  parts.push(String.fromCharCode(...units))
  return parts.join('')
}
