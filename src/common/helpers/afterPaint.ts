/**
 * Runs `task` just after the browser has painted what is on screen now (the App: on the next
 * turn) and returns what cancels it. A zero timer alone can run before the browser paints; a
 * frame's callback comes just before its paint, so the zero timer after it comes just after.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  // #ifdef H5
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }
  // #endif
  timer = setTimeout(task, 0)
  return () => clearTimeout(timer)
}
