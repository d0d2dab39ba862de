/*
 * Keeps each picture as a file in one folder of the system's cache. Nothing is remembered between
 * calls: the system may empty the cache, so each method looks at the disk again.
 */
import { Directory, File, Paths } from 'expo-file-system'

import { type OfflinePictureFolder, PICTURE_FOLDER_NAME } from './types'

const folder = () => new Directory(Paths.cache, PICTURE_FOLDER_NAME)
const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`)

export const offlinePictures = {
  storedAddress: PICTURE_FOLDER_NAME,
  get address() {
    return withSlash(folder().uri)
  },
  async saveAll(pictures) {
    const dir = folder()
    // Runs before every save, as the folder may be gone after a clear; an existing one is no
    // failure.
    dir.create({ intermediates: true, idempotent: true })
    for (const [name, svgText] of pictures) new File(dir, name).write(svgText)
  },
  async missing(names) {
    const dir = folder()
    return names.filter((name) => !new File(dir, name).exists)
  },
  async uriOf(name) {
    const file = new File(folder(), name)
    return file.exists ? file.uri : null
  },
  async clear() {
    const dir = folder()
    if (dir.exists) dir.delete()
  },
} satisfies OfflinePictureFolder
