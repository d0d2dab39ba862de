/**
 * Runs `work` in a task of its own once the next frame is drawn (a frame callback runs before
 * the drawing, so the task is queued from it). Returns what cancels it.
 */
export function afterFirstDraw(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
