/*
 * Shows the page for a missing camera permission and handles its grant button, asking the system
 * first and falling back to the app's settings.
 */
import { useT } from '@/i18n/useT'
import type { CameraPermissionStatus } from '@/services/platform/camera/types'

import { WhitePage } from './WhitePage'

type PermissionsProps = {
  onBackArrowPress: () => void
  cameraPermissionStatus: CameraPermissionStatus | null
  requestCameraPermission: () => Promise<CameraPermissionStatus>
  openAppSettings: () => void
}

/** Asks for the camera; a refusal from its button opens the app's system settings. */
export function CameraPermissionsView({
  onBackArrowPress,
  requestCameraPermission,
  openAppSettings,
}: PermissionsProps) {
  const t = useT()
  const onGrant = async () => {
    // Settings open only after the request has answered. On `granted` nothing more happens here;
    // leaving this page is up to the parent.
    const answer = await requestCameraPermission()
    if (answer !== 'granted') openAppSettings()
  }
  return (
    <WhitePage
      testID="cameraPermissionsView"
      text={t('cameraScreen.noPermissionToUseCameraLabel')}
      buttonText={t('cameraScreen.grantPermissionPrompt')}
      onButtonPress={() => void onGrant()}
      onBackArrowPress={onBackArrowPress}
    />
  )
}
