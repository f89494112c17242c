// Which addresses the app may talk to: https anywhere, plain http only on this
// machine. The build refuses other settings and the update check skips them.
// No URL parser here: the App runtime has no `URL`.

export const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]']

/** The address settings the app fetches from, by what they name. */
export const FETCHED_ADDRESSES = {
  VITE_API_BASE_URL: 'the shop server',
  VITE_FILES_URL: 'the file host',
  VITE_UPDATE_URL: 'the update server',
  VITE_GEOCODER_URL: 'the geocoder',
} as const

/** Scheme and host of an absolute address, lower-cased; a backslash ends the authority as browsers read it. */
export function schemeAndHost(url: string): { scheme: string; host: string } | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/\\?#]*@)?(\[[^\]/\\?#]*\]|[^:/\\?#]*)/i.exec(url.trim())
  if (!match) return undefined
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() }
}

export function isLoopback(url: string): boolean {
  const parts = schemeAndHost(url)
  return parts !== undefined && LOOPBACK_HOSTS.includes(parts.host)
}

/** An https address, or a plain http one on a loopback host. */
export function isSafeAddress(url: string): boolean {
  const parts = schemeAndHost(url)
  if (!parts || parts.host === '') return false
  return parts.scheme === 'https' || (parts.scheme === 'http' && LOOPBACK_HOSTS.includes(parts.host))
}

/** One line per fetched address setting that is neither https nor loopback; unset settings pass. */
export function unsafeAddressSettings(env: Readonly<Record<string, unknown>>): string[] {
  const problems: string[] = []
  for (const [name, what] of Object.entries(FETCHED_ADDRESSES)) {
    const value = env[name]
    if (typeof value !== 'string' || value.trim() === '' || isSafeAddress(value)) continue
    const host = schemeAndHost(value)?.host
    problems.push(
      host
        ? `${name} (${what}) must use https:// on ${host}; plain http:// is only for localhost, 127.0.0.1 and [::1]`
        : `${name} (${what}) is not an http(s) address`,
    )
  }
  return problems
}
