import { z } from 'zod'

import { startDeadline, untilAborted, UPLOAD_TIMEOUT_MS } from '@/services/api/deadline'
import { apiEndpoints } from '@/services/api/endpoints'
import { TIMED_OUT } from '@/services/api/types'
import { rememberUploadOrigin } from '@/services/api/uploadOrigins'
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

/** What `uploadImages` gives when the photos did not all arrive within the upload deadline. */
export const UPLOAD_TIMED_OUT = 'timedOut'

const sleep = (ms: number, signal: AbortSignal) =>
  untilAborted(new Promise<void>((resolve) => setTimeout(resolve, ms)), signal)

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
async function imageBody(uri: string, signal: AbortSignal): Promise<Uint8Array | Blob> {
  const match = /^data:[^;,]*(;base64)?,(.*)$/s.exec(uri)
  if (match) {
    return match[1]
      ? decodeBase64(match[2] ?? '')
      : new TextEncoder().encode(decodeURIComponent(match[2] ?? ''))
  }
  return untilAborted(
    fetch(uri, { signal }).then((response) => response.blob()),
    signal,
  )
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

/**
 * Puts one image into its slot, up to three attempts 400 ms apart; any 2xx is done. The
 * deadline's signal ends every attempt and pause.
 */
async function uploadOne(slot: UploadSlot, uri: string, signal: AbortSignal): Promise<boolean> {
  const body = await imageBody(uri, signal)
  for (let attempt = 1; attempt <= UPLOAD_ATTEMPTS; attempt++) {
    try {
      const transfer = fetch(slot.uploadUrl, {
        method: 'PUT',
        headers: { 'Content-Type': 'image/jpeg' },
        body: body as BodyInit,
        signal,
      })
      const response = await untilAborted(transfer, signal)
      const stored = response.status >= 200 && response.status < 300
      // The reply is read to its end, even when it is empty: a browser cancels a request whose
      // reply nobody reads, and would log a finished upload as an aborted one.
      const drained = Promise.resolve()
        .then(() => response.arrayBuffer())
        .catch(() => undefined)
      await untilAborted(drained, signal).catch(() => undefined)
      if (stored) return true
    } catch {
      // A failed transfer counts as a failed attempt; the deadline ends them all.
      if (signal.aborted) return false
    }
    if (attempt < UPLOAD_ATTEMPTS) await sleep(UPLOAD_RETRY_MS, signal)
  }
  return false
}

/** A slot whose addresses are both ones the app may use; refused slots are logged. */
function isUsableSlot(slot: UploadSlot): boolean {
  if (!isAllowedUploadUrl(slot.uploadUrl)) {
    logger.warn('Refused an upload address that is not https')
    return false
  }
  if (!isAllowedUploadUrl(slot.getUrl)) {
    logger.warn('Refused an image address that is not https')
    return false
  }
  return true
}

/**
 * The addresses of a message's images, in order: new images are put into presigned slots,
 * images of a sent message keep their address. Resolves null when any upload could not be
 * done, and `UPLOAD_TIMED_OUT` when they were not all done within the upload deadline (the
 * message must then not go out); never rejects.
 */
export async function uploadImages(
  images: readonly ChatInputImage[],
  timeoutMs = UPLOAD_TIMEOUT_MS,
): Promise<string[] | null | typeof UPLOAD_TIMED_OUT> {
  const deadline = startDeadline(timeoutMs)
  try {
    const count = images.filter((i) => i.type === 'image_to_upload').length
    let slots: UploadSlot[] = []
    if (count > 0) {
      const reply = await apiEndpoints.createUploads({ count }, deadline.signal)
      if (deadline.timedOut || (!reply.success && reply.error === TIMED_OUT)) {
        return UPLOAD_TIMED_OUT
      }
      if (reply?.success !== true) return null
      const parsed = uploadsReplySchema.safeParse(reply.data)
      if (!parsed.success) throw new Error('Upload reply without slots')
      slots = parsed.data.uploads
      if (slots.length < count) throw new Error(`Expected ${count} upload slots`)
      if (!slots.slice(0, count).every(isUsableSlot)) return null
      // Pictures from these hosts may show in the conversation.
      for (const slot of slots) rememberUploadOrigin(slot.getUrl)
    }
    let next = 0
    const jobs = images.map(async (image) => {
      if (image.type === 'uploaded_image') return image.imageData.uri
      const slot = slots[next++] as UploadSlot
      return (await uploadOne(slot, image.imageData.uri, deadline.signal)) ? slot.getUrl : null
    })
    const urls = await Promise.all(jobs)
    if (deadline.timedOut) return UPLOAD_TIMED_OUT
    return urls.every((u): u is string => u !== null) ? urls : null
  } catch (error) {
    if (deadline.timedOut) return UPLOAD_TIMED_OUT
    logger.warn('Unexpected error while uploading images', error)
    return null
  } finally {
    deadline.clear()
  }
}
