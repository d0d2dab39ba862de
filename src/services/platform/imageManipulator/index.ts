import { File } from 'expo-file-system'

import { render } from './render'
import type { ImageManipulatorApi } from './types'

// The manipulator writes each result to the cache folder; once its Base64 is read the file
// is no longer needed.
function remove(uri: string) {
  try {
    new File(uri).delete()
  } catch {
    // A file that cannot be deleted is left to the system's cache clean-up.
  }
}

export const imageManipulator = {
  async rotate(uri, degrees, format) {
    const saved = await render(uri, { rotate: degrees }, format, 1)
    remove(saved.uri)
    return { base64: saved.base64, width: saved.width, height: saved.height }
  },
  async crop(uri, rect, quality) {
    const saved = await render(uri, { crop: rect }, 'jpeg', quality)
    remove(saved.uri)
    return saved.base64
  },
} satisfies ImageManipulatorApi
