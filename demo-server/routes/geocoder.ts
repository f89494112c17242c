import { reverseGeocode } from '~/demo-server/geocoder'
import { sendJson } from '~/demo-server/http'
import type { Route } from './types'

/** The map service's reverse geocoder, for a build whose geocoder address is the demo shop. */
export const geocoder: Route[] = [
  {
    method: 'GET',
    path: /^\/ws\/geocoder\/v1\/?$/,
    handle: ({ res, query, state }) => sendJson(res, reverseGeocode(state.places, query)),
  },
]
