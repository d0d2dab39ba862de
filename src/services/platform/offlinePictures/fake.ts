/*
 * Keeps pictures in a map from name to SVG text instead of on disk. An address is the fixed folder
 * address plus the name, given only for a saved name.
 */
import { type OfflinePictureFolder, PICTURE_FOLDER_NAME } from './types'

export const FAKE_PICTURE_FOLDER = 'file:///cache/domain-images/'

/** The folder in memory, for tests. */
export function createMemoryPictureFolder() {
  const files = new Map<string, string>()
  const folder = {
    storedAddress: PICTURE_FOLDER_NAME,
    address: FAKE_PICTURE_FOLDER,
    async saveAll(pictures) {
      for (const [name, svgText] of pictures) files.set(name, svgText)
    },
    async missing(names) {
      return names.filter((name) => !files.has(name))
    },
    async uriOf(name) {
      return files.has(name) ? FAKE_PICTURE_FOLDER + name : null
    },
    async clear() {
      files.clear()
    },
  } satisfies OfflinePictureFolder
  // Adds the map to the folder object itself, so a test can read or fill it directly.
  return Object.assign(folder, { files })
}

export const offlinePictures = createMemoryPictureFolder()
