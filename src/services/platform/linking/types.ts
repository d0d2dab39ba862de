export type LinkingApi = {
  /** Opens an address in the app that handles it (the store, the browser). */
  openURL(url: string): Promise<void>
}
