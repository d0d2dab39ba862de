import { type TexTypesetter, typesetterInThread } from './texTypesetterInThread'

export type { TexTypesetter } from './texTypesetterInThread'

// On the phones the typesetter runs on the JavaScript thread, which draws nothing itself; its
// code is part of the app there and each view typesets as it draws.
export const texTypesetter: TexTypesetter = typesetterInThread

/** True where a view typesets as it draws, rather than asking and drawing when it hears. */
export const TYPESETS_IN_VIEW = true
