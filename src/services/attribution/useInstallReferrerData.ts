import { useEffect } from 'react'

import { logger } from '@/services/logger/logger'
import { installReferrer } from '@/services/platform/installReferrer'

import { handleInstallReferrer } from './installAttribution'

/** Starts the once-per-install attribution query when the navigator first shows. */
export function useInstallReferrerData(): void {
  useEffect(() => {
    installReferrer
      .getInstallReferrer()
      .then(handleInstallReferrer)
      .catch((error: unknown) => logger.error('Error reading install referrer:', error))
  }, [])
}
