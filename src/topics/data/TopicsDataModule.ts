import { decodeTopicsDataFile } from './dataFileDecoder'
import { downloadBytes } from './download'

const DATA_FILE_TIMEOUT_MS = 60_000

export type TopicsDataModuleApi = {
  /** Downloads one data file and resolves with its decoded JSON value, not yet validated. */
  getTopicsData(url: string, secret: string): Promise<unknown>
}

// One implementation for the phone and the browser; only the cipher and the decompressor
// differ between them (the data-file codec adapter).
export const TopicsDataModule = {
  async getTopicsData(url, secret) {
    return decodeTopicsDataFile(await downloadBytes(url, DATA_FILE_TIMEOUT_MS), secret)
  },
} satisfies TopicsDataModuleApi
