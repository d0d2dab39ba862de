/** Sends the one-time device information event (Android starts only). */
export async function logDeviceInfoOnce(): Promise<void> {
  // Filled in with the device-information step.
}
