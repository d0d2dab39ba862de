/**
 * `name` is the key the app is registered and run under; `displayName` is what people read.
 */
export const appName = { name: 'Zivra', displayName: 'Zivra' } as const
