/*
 * Saved texts live in IndexedDB, while the object addresses made from them live in a map that
 * lasts as long as the page. Saving or clearing pictures therefore has to drop their addresses
 * too.
 */
import { createIndexedDbStore } from '../bulkStore/indexedDbStore'
import { type OfflinePictureFolder, PICTURE_FOLDER_NAME } from './types'

// The browser keeps saved pictures in IndexedDB and shows each through an object address
// made the first time a view asks for it.
const store = createIndexedDbStore({
  databaseName: 'zivra-pictures',
  storeName: 'pictures',
  durability: 'relaxed',
})
const objectUrls = new Map<string, string>()

export const offlinePictures = {
  storedAddress: PICTURE_FOLDER_NAME,
  address: `indexeddb:${PICTURE_FOLDER_NAME}`,
  async saveAll(pictures) {
    // Written first, so a failed write leaves the old addresses in use.
    await store.multiSet(pictures)
    for (const [name] of pictures) {
      const old = objectUrls.get(name)
      // The old address still shows the old text; without it, the next `uriOf` makes one from the
      // new text.
      if (old) URL.revokeObjectURL(old)
      objectUrls.delete(name)
    }
  },
  async missing(names) {
    const saved = new Set(await store.getAllKeys())
    return names.filter((name) => !saved.has(name))
  },
  async uriOf(name) {
    const known = objectUrls.get(name)
    if (known) return known
    const svgText = await store.getItem(name)
    if (svgText === null) return null
    const url = URL.createObjectURL(new Blob([svgText], { type: 'image/svg+xml' }))
    objectUrls.set(name, url)
    return url
  },
  async clear() {
    await store.multiRemove(await store.getAllKeys())
    // An object address holds its data in memory until it is revoked.
    for (const url of objectUrls.values()) URL.revokeObjectURL(url)
    objectUrls.clear()
  },
} satisfies OfflinePictureFolder
