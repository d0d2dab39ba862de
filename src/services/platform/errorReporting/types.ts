export type Breadcrumb = {
  category: string
  message: string
  data?: Record<string, string | number | boolean | null>
}

export type ErrorReportingApi = {
  /** Starts the reporting client; an empty address leaves it off. */
  init(options: { dsn: string | undefined; release: boolean }): void
  captureException(error: unknown): void
  captureMessage(message: string): void
  addBreadcrumb(crumb: Breadcrumb): void
}
