// Picture addresses as the pages show them.

/** The app's own stand-in for a missing picture. */
export const EMPTY_BANNER = '/static/images/common/empty-banner.png'

/** The designer's default picture, which the app replaces with its own. */
export const DESIGNER_EMPTY_BANNER = '/images/empty-banner.png'

/** The file host's resize requests: list pictures, and checkout's smaller rows. */
export const LIST_RESIZE = '?x-oss-process=image/resize,m_lfit,h_320,w_240'
export const CHECKOUT_RESIZE = '?x-oss-process=image/resize,m_lfit,h_200,w_200'

/** An address is missing when it is empty, not text, or the text "null". */
export function hasPicture(address: unknown): address is string {
  return typeof address === 'string' && address.trim() !== '' && address.trim() !== 'null'
}

/** The address, or the empty banner in its place (also for the designer's default picture). */
export function pictureOr(address: unknown, fallback = EMPTY_BANNER): string {
  if (!hasPicture(address) || address === DESIGNER_EMPTY_BANNER) return fallback
  return address
}

/** A reduced copy from the file host, or the empty banner without the resize query. */
export function resized(address: unknown, resize = LIST_RESIZE): string {
  return hasPicture(address) ? `${address}${resize}` : EMPTY_BANNER
}

/** A picture the file host keeps under "/static/images/", by its path there. */
export function filePicture(apiFilesUrl: string, path: string): string {
  return `${apiFilesUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
