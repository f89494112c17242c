import type { Route } from './types'

/** Whatever else is asked with GET: the H5 build, its pages, and the file host's pictures. */
export const site: Route[] = [{ method: 'GET', path: /^\//, handle: ({ req, res, pathname, site }) => site(req, res, pathname) }]
