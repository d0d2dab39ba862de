import type { InstallReferrerApi } from './types'

// A browser is never installed from a store: there is no referrer.
export const installReferrer = {
  async getInstallReferrer() {
    return null
  },
} satisfies InstallReferrerApi
