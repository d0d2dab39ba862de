import { QueryClientProvider } from '@tanstack/react-query'
import type { PropsWithChildren } from 'react'

import { CroppedAreaProvider } from '@/camera/CroppedAreaProvider'
import { CheckMathProvider } from '@/check/CheckMathProvider'
import { BehaviorBasedProvider } from '@/engagement/BehaviorBasedProvider'
import { XpProvider } from '@/engagement/xp/XpProvider'
import { GuestUserProvider } from '@/services/guestUser/GuestUserProvider'
import { queryClient } from '@/services/queryClient'
import { AppUpdateChecker } from '@/services/updateCheck/AppUpdateChecker'

import { PortalProvider } from './Portal'

/**
 * The providers of the rest of the app, outermost first: the query cache, the guest
 * identifier, the overlay slot, the check being made, the usage counters, the points bursts,
 * the crop rectangles, and the update check beside the children (the stack). The safe-area
 * insets, the app context, the fonts and the alerts sit above them in the root, which draws
 * the first screen before this code has arrived.
 */
export function AppProviders({ children }: PropsWithChildren) {
  return (
    <QueryClientProvider client={queryClient}>
      <GuestUserProvider>
        <PortalProvider>
          <CheckMathProvider>
            <BehaviorBasedProvider>
              <XpProvider>
                <CroppedAreaProvider>
                  <AppUpdateChecker />
                  {children}
                </CroppedAreaProvider>
              </XpProvider>
            </BehaviorBasedProvider>
          </CheckMathProvider>
        </PortalProvider>
      </GuestUserProvider>
    </QueryClientProvider>
  )
}
