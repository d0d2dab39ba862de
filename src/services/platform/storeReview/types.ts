/** The platform's in-app store review. */
export type StoreReviewApi = {
  /** Whether the platform can show its in-app review here. */
  isAvailable(): Promise<boolean>
  /** Asks for the review; completes when the platform's flow has ended. */
  requestReview(): Promise<void>
}
