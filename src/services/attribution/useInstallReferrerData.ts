/** Starts the once-per-install attribution query when the navigator first shows. */
export function useInstallReferrerData(): void {
  // Filled in with install attribution.
}
