/** The two decoding steps of a curriculum data file, each done the way the platform does best. */
export type DataFileCodec = {
  /**
   * AES-CBC (128, 192 or 256-bit key) with PKCS#7 padding. Rejects when the length is not
   * whole blocks or the padding is not exactly PKCS#7, which a wrong key nearly always gives.
   */
  decryptAesCbc(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array>
  /** A whole brotli stream; rejects on a damaged or cut-off one. */
  decompressBrotli(data: Uint8Array): Promise<Uint8Array>
}
