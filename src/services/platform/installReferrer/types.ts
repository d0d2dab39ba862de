/** What the store's install-referrer service answers; the app reads only this text. */
export type InstallReferrerAnswer = { installReferrer?: string | null }

export type InstallReferrerApi = {
  /** The answer once per start, or null where the platform has no such service. */
  getInstallReferrer(): Promise<InstallReferrerAnswer | null>
}
