export type DeviceLocale = {
  languageTag: string
  languageCode: string | null
  regionCode: string | null
}

export type LocalesApi = {
  /** The device's preferred locales, most preferred first. */
  getLocales(): DeviceLocale[]
}
