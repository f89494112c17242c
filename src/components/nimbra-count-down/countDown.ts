const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds left as days, hours, minutes and seconds: "01天05时03分09秒". */
export function countDownText(seconds: number): string {
  const left = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  return `${pad(days)}天${pad(hours)}时${pad(minutes)}分${pad(left % 60)}秒`
}

/** Whole seconds from now until `deadline` (ms), never below zero. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}
