import { isValidElement, type ReactNode } from 'react'

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((key) => Object.is(a[key], b[key]) && Object.hasOwn(b, key))
}

function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true
  if (!isValidElement(a) || !isValidElement(b)) return false
  return (
    a.type === b.type &&
    a.key === b.key &&
    shallowEqual(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  )
}

/**
 * Whether two sets of children would draw the same: the same values, or elements of the same
 * type and key whose props are the same values. Elements made afresh with the same props (a
 * list's row function called again for a row that has not changed) count as the same.
 */
export function sameElements(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return (
      a.length === b.length && a.every((node: ReactNode, i) => sameNode(node, b[i] as ReactNode))
    )
  }
  return sameNode(a, b)
}
