export type ConfigApi = {
  /** The build setting for `key` exactly as built in, or undefined when it was not set. */
  read(key: string): string | undefined
}
