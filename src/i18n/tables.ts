import { en } from './locales/en'

/**
 * The translation tables by table code, the language part of a tag ("en" serves "en-US").
 * A further language is its import and its entry here. "mni-IN" has no table and reads the
 * English one.
 */
export const TABLES = { en }

export type TableCode = keyof typeof TABLES
