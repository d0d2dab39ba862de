import { z } from 'zod'

import { apiEndpoints } from '@/services/api/endpoints'
import { getOptionalConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'

import type { ChatInputImage } from './chatProtocol'

/** One presigned slot: PUT the image to `uploadUrl`, name it in the message by `getUrl`. */
export type UploadSlot = { uploadUrl: string; getUrl: string }

const uploadsReplySchema = z.object({
  uploads: z.array(z.object({ uploadUrl: z.string(), getUrl: z.string() })),
})

export const UPLOAD_ATTEMPTS = 3
export const UPLOAD_RETRY_MS = 400

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * An upload address must be https, or belong to the configured back end (the local
 * deployment serves its uploads over plain http).
 */
export function isAllowedUploadUrl(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  const api = getOptionalConfigString('ZIVRA_API_URL')
  if (!api) return false
  try {
    return new URL(api).origin === parsed.origin
  } catch {
    return false
  }
}

/** The JPEG bytes of a data URI, or the file behind any other address. */
async function imageBody(uri: string): Promise<Uint8Array | Blob> {
  const match = /^data:[^;,]*(;base64)?,(.*)$/s.exec(uri)
  if (match) {
    return match[1]
      ? decodeBase64(match[2] ?? '')
      : new TextEncoder().encode(decodeURIComponent(match[2] ?? ''))
  }
  const response = await fetch(uri)
  return response.blob()
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const BASE64_INDEX = new Map([...BASE64].map((c, i) => [c, i]))

export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '')
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4))
  let buffer = 0
  let bits = 0
  let out = 0
  for (const char of clean) {
    buffer = (buffer << 6) | (BASE64_INDEX.get(char) ?? 0)
    bits += 6
    if (bits >= 8) {
      bits -= 8
      bytes[out++] = (buffer >> bits) & 0xff
    }
  }
  return bytes.subarray(0, out)
}

/** Puts one image into its slot, up to three attempts 400 ms apart; any 2xx is done. */
async function uploadOne(slot: UploadSlot, uri: string): Promise<boolean> {
  if (!isAllowedUploadUrl(slot.uploadUrl)) {
    logger.warn('Refused an upload address that is not https')
    return false
  }
  const body = await imageBody(uri)
  for (let attempt = 1; attempt <= UPLOAD_ATTEMPTS; attempt++) {
    try {
      const response = await fetch(slot.uploadUrl, {
        method: 'PUT',
        headers: { 'Content-Type': 'image/jpeg' },
        body: body as BodyInit,
      })
      const stored = response.status >= 200 && response.status < 300
      // The reply is read to its end, even when it is empty: a browser cancels a request whose
      // reply nobody reads, and would log a finished upload as an aborted one.
      await response.arrayBuffer().catch(() => undefined)
      if (stored) return true
    } catch {
      // A failed transfer counts as a failed attempt.
    }
    await sleep(UPLOAD_RETRY_MS)
  }
  return false
}

/**
 * The addresses of a message's images, in order: new images are put into presigned slots,
 * images of a sent message keep their address. Resolves null when any upload could not be
 * done (the message must then not go out); never rejects.
 */
export async function uploadImages(images: readonly ChatInputImage[]): Promise<string[] | null> {
  try {
    const count = images.filter((i) => i.type === 'image_to_upload').length
    let slots: UploadSlot[] = []
    if (count > 0) {
      const reply = await apiEndpoints.createUploads({ count })
      if (reply?.success !== true) return null
      const parsed = uploadsReplySchema.safeParse(reply.data)
      if (!parsed.success) throw new Error('Upload reply without slots')
      slots = parsed.data.uploads
      if (slots.length < count) throw new Error(`Expected ${count} upload slots`)
    }
    let next = 0
    const jobs = images.map(async (image) => {
      if (image.type === 'uploaded_image') return image.imageData.uri
      const slot = slots[next++] as UploadSlot
      return (await uploadOne(slot, image.imageData.uri)) ? slot.getUrl : null
    })
    const urls = await Promise.all(jobs)
    return urls.every((u): u is string => u !== null) ? urls : null
  } catch (error) {
    logger.dev('Unexpected error while uploading images', error)
    return null
  }
}
