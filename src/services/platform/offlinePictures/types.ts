/** A folder of pictures kept on the device for offline use (the curriculum's domain pictures). */
export type OfflinePictureFolder = {
  /**
   * What the folder's address is stored as: a path relative to the app's caches, so that a
   * new app container (iOS moves it on updates) does not break stored records.
   */
  readonly storedAddress: string
  /**
   * The folder's address now: a picture is this followed by its name. On the web, where
   * saved pictures have no address of their own, `uriOf` gives each one.
   */
  readonly address: string
  /** Saves pictures by name, replacing any of the same name, all in one write. */
  saveAll(pictures: readonly (readonly [name: string, svgText: string])[]): Promise<void>
  /** The names among `names` that the folder lacks. */
  missing(names: readonly string[]): Promise<string[]>
  /** An address a view can load the saved picture from, or null when it is not saved. */
  uriOf(name: string): Promise<string | null>
  /** Deletes the folder with every picture in it. */
  clear(): Promise<void>
}

export const PICTURE_FOLDER_NAME = 'domain-images/'
