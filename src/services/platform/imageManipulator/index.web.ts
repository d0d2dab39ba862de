import { render } from './render'
import type { ImageManipulatorApi } from './types'

// In the browser the manipulator draws on a canvas and its results are data URIs: no files.
export const imageManipulator = {
  async rotate(uri, degrees, format) {
    const saved = await render(uri, { rotate: degrees }, format, 1)
    return { base64: saved.base64, width: saved.width, height: saved.height }
  },
  async crop(uri, rect, quality) {
    return (await render(uri, { crop: rect }, 'jpeg', quality)).base64
  },
} satisfies ImageManipulatorApi
