import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import type { Backend } from './backend'

// Sample pictures in the upload storage that development builds name in their settings
// (the developer screen's sample solution).
const SAMPLES: Record<string, string> = {
  'notebook-pencils.jpg': resolve(__dirname, '../fixtures/notebook-pencils.jpg'),
}

export function registerSamples(backend: Backend) {
  backend.openRoute('GET', '/uploads/samples/:file', (req) => {
    const path = SAMPLES[req.params.file ?? '']
    if (!path) return { status: 404, body: { error: 'not found' } }
    return { raw: readFileSync(path), headers: { 'content-type': 'image/jpeg' } }
  })
}
