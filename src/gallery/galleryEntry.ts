/** The phones never show the gallery; it is a page of the web build only. */
export function startGallery(): boolean {
  return false
}
