import { useCallback, useEffect, useRef, useState } from 'react'

import { appState } from '@/services/platform/appState'
import { camera } from '@/services/platform/camera'
import type { CameraPermissionStatus } from '@/services/platform/camera/types'

/**
 * A permission status with the app's rules: read when the view is created and again on every
 * foreground/background change; asked for at once whenever the held status is not "granted"
 * (once per change of the held status, so a repeated refusal asks no more).
 */
export function usePermissionStatus(
  query: () => Promise<CameraPermissionStatus>,
  request: () => Promise<CameraPermissionStatus>,
) {
  const [permissionStatus, setPermissionStatus] = useState<CameraPermissionStatus | null>(null)
  const mounted = useRef(true)
  const ops = useRef({ query, request })
  ops.current = { query, request }

  const store = useCallback((status: CameraPermissionStatus) => {
    if (mounted.current) setPermissionStatus(status)
  }, [])

  const requestPermission = useCallback(async () => {
    const answer = await ops.current.request()
    store(answer)
    return answer
  }, [store])

  useEffect(() => {
    mounted.current = true
    void ops.current.query().then(store, () => store('undetermined'))
    const unsubscribe = appState.subscribe(() => {
      void ops.current.query().then(store, () => {})
    })
    return () => {
      mounted.current = false
      unsubscribe()
    }
  }, [store])

  useEffect(() => {
    if (permissionStatus === null || permissionStatus === 'granted') return
    void requestPermission().catch(() => {})
  }, [permissionStatus, requestPermission])

  return { permissionStatus, requestPermission }
}

export function useCameraPermissionStatus() {
  return usePermissionStatus(camera.getPermissionStatus, camera.requestPermission)
}
