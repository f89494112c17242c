/**
 * Runs `task` once the browser has painted what is on screen now; the App runs it at once.
 * (A frame's callback comes just before its paint; the zero timer after it, just after.)
 */
export function afterPaint(task: () => void): void {
  // #ifdef H5
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(task, 0))
    return
  }
  // #endif
  task()
}
