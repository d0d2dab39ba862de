// A faster attribute record for MathJax's maths nodes (mathjax-full 3.2.2).
//
// MathJax keeps a node's attributes as a chain of four objects, explicit → inherited →
// defaults → global, each the prototype of the one before, with a fresh defaults object per
// node that copies its class defaults. Every node then has prototypes of its own, which keeps
// the script engine's property look-ups on their slow path; typesetting spends much of its
// time there. This record keeps the same answers with flat objects: the explicit and the
// inherited values as plain records of their own, and one shared defaults object per node
// kind (class defaults are never written through a node). Callers that read the records
// directly (getAllAttributes and the like) only read or delete their own keys.
import type { PropertyList } from 'mathjax-full/js/core/Tree/Node'

const INHERIT = '_inherit_'
const hasOwn = (object: object, name: string) => Object.prototype.hasOwnProperty.call(object, name)

const sharedDefaults = new WeakMap<PropertyList, WeakMap<PropertyList, PropertyList>>()

function defaultsFor(defaults: PropertyList, global: PropertyList): PropertyList {
  let byGlobal = sharedDefaults.get(defaults)
  if (!byGlobal) {
    byGlobal = new WeakMap()
    sharedDefaults.set(defaults, byGlobal)
  }
  let shared = byGlobal.get(global)
  if (!shared) {
    shared = Object.assign(Object.create(global) as PropertyList, defaults)
    byGlobal.set(global, shared)
  }
  return shared
}

export class FlatAttributes {
  protected global: PropertyList
  protected defaults: PropertyList
  protected inherited: PropertyList = {}
  protected attributes: PropertyList = {}

  constructor(defaults: PropertyList, global: PropertyList) {
    this.global = global
    this.defaults = defaultsFor(defaults, global)
  }

  set(name: string, value: unknown) {
    this.attributes[name] = value as PropertyList[string]
  }
  setList(list: PropertyList) {
    Object.assign(this.attributes, list)
  }
  get(name: string): unknown {
    let value: unknown
    if (hasOwn(this.attributes, name)) value = this.attributes[name]
    else if (hasOwn(this.inherited, name)) value = this.inherited[name]
    else value = this.defaults[name]
    return value === INHERIT ? this.global[name] : value
  }
  getExplicit(name: string): unknown {
    return hasOwn(this.attributes, name) ? this.attributes[name] : undefined
  }
  getList(...names: string[]): PropertyList {
    const values: PropertyList = {}
    for (const name of names) values[name] = this.get(name) as PropertyList[string]
    return values
  }
  setInherited(name: string, value: unknown) {
    this.inherited[name] = value as PropertyList[string]
  }
  getInherited(name: string): unknown {
    return hasOwn(this.inherited, name) ? this.inherited[name] : this.defaults[name]
  }
  getDefault(name: string): unknown {
    return this.defaults[name]
  }
  isSet(name: string): boolean {
    return hasOwn(this.attributes, name) || hasOwn(this.inherited, name)
  }
  hasDefault(name: string): boolean {
    return name in this.defaults
  }
  getExplicitNames(): string[] {
    return Object.keys(this.attributes)
  }
  getInheritedNames(): string[] {
    return Object.keys(this.inherited)
  }
  getDefaultNames(): string[] {
    return Object.keys(this.defaults)
  }
  getGlobalNames(): string[] {
    return Object.keys(this.global)
  }
  getAllAttributes(): PropertyList {
    return this.attributes
  }
  getAllInherited(): PropertyList {
    return this.inherited
  }
  getAllDefaults(): PropertyList {
    return this.defaults
  }
  getAllGlobals(): PropertyList {
    return this.global
  }
}

let installed = false

/** Makes every maths node created from now on use the flat record. */
export function installFlatMathJaxAttributes() {
  if (installed) return
  installed = true
  // The module's export is read at each `new`, so replacing it reaches every node made later.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('mathjax-full/js/core/MmlTree/Attributes') as { Attributes: unknown }
  module.Attributes = FlatAttributes
}
