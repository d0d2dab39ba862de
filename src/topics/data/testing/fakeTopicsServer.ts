import { encodeDataFile, parseTopicsSecret } from '../../../../e2e/backend/topics/dataFiles'
import type { TopicDataFiles, TopicsLanguageConfig } from '../schemas'
import { dataFilesRecord, tinyConfig, tinyLanguage } from './curriculumFixtures'

// A stand-in for the back end behind a stubbed fetch: the app's client reaches the topics
// endpoints at http://api.test/v1, the data files and pictures are at https://cdn.test.
// Data files are enciphered with the TOPICS_SECRET of the Jest set-up.

const SECRET = parseTopicsSecret(
  '000102030405060708090a0b0c0d0e0f:f0e0d0c0b0a090807060504030201000',
)

type Reply = { status: number; body: string | Uint8Array }

export type FakeTopicsServer = {
  fetch: jest.Mock
  /** The addresses asked for, in order. */
  requests: string[]
  /** The data-files record the server answers, or a failure. */
  dataFiles: TopicDataFiles | { fail: number }
  /** Publishes files under a release name: "r2" gives https://cdn.test/r2/…. */
  publish(release: string, files?: { config?: unknown; languages?: Record<string, unknown> }): void
  /** Serves `bytes` as the file at `url`. */
  serve(url: string, bytes: Uint8Array): void
  /** A fixed reply for an API path ("/topics/en-US/domains"). */
  answer(path: string, status: number, body: unknown): void
  downloads(): string[]
}

export function fakeTopicsServer(): FakeTopicsServer {
  const files = new Map<string, Uint8Array>()
  const api = new Map<string, Reply>()
  const requests: string[] = []

  const server: FakeTopicsServer = {
    fetch: jest.fn(),
    requests,
    dataFiles: dataFilesRecord(),
    publish(release, given = {}) {
      const config: unknown = given.config ?? tinyConfig()
      const languages: Record<string, unknown> = given.languages ?? {
        en: tinyLanguage('en') satisfies TopicsLanguageConfig,
        pl: tinyLanguage('pl'),
      }
      files.set(`https://cdn.test/${release}/config.bin`, encodeDataFile(config, SECRET))
      const languageConfigUrls: Record<string, string> = {}
      for (const [code, value] of Object.entries(languages)) {
        const url = `https://cdn.test/${release}/${code}.bin`
        files.set(url, encodeDataFile(value, SECRET))
        languageConfigUrls[code] = url
      }
      server.dataFiles = dataFilesRecord({
        configUrl: `https://cdn.test/${release}/config.bin`,
        languageConfigUrls,
        releasedAt: new Date(Date.parse('2025-09-01T08:00:00Z') + files.size).toISOString(),
      })
    },
    serve(url, bytes) {
      files.set(url, bytes)
    },
    answer(path, status, body) {
      api.set(`http://api.test/v1${path}`, { status, body: JSON.stringify(body) })
    },
    downloads: () => requests.filter((url) => url.endsWith('.bin')),
  }

  const respond = ({ status, body }: Reply) => ({
    ok: status >= 200 && status < 300,
    status,
    statusText: status < 300 ? 'OK' : 'Error',
    text: async () => (typeof body === 'string' ? body : ''),
    arrayBuffer: async () => {
      const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
    },
  })

  server.fetch.mockImplementation(async (url: string) => {
    requests.push(url)
    if (url === 'http://api.test/v1/topics/data-files') {
      const record = server.dataFiles
      return 'fail' in record
        ? respond({ status: record.fail, body: '{"success":false}' })
        : respond({ status: 200, body: JSON.stringify({ success: true, data: record }) })
    }
    const fixed = api.get(url)
    if (fixed) return respond(fixed)
    const file = files.get(url)
    if (file) return respond({ status: 200, body: file })
    if (url.startsWith('https://cdn.test/domains/')) {
      return respond({ status: 200, body: '<svg xmlns="http://www.w3.org/2000/svg"/>' })
    }
    return respond({ status: 404, body: '{"success":false,"error":"not found"}' })
  })
  global.fetch = server.fetch as unknown as typeof fetch
  return server
}
