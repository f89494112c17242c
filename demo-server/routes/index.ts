import { catalogue, preflight } from './catalogue'
import { configHooks } from './configHooks'
import { geocoder } from './geocoder'
import { hooks } from './hooks'
import { pictures } from './pictures'
import { raw } from './raw'
import { shopHooks } from './shopHooks'
import { site } from './site'
import { update } from './update'
import { uploads } from './uploads'
import type { Route } from './types'

/** Every route of the demo shop; the first that takes a request answers it. */
export const routes: readonly Route[] = [
  ...preflight,
  ...pictures,
  ...uploads,
  ...update,
  ...geocoder,
  ...raw,
  ...shopHooks,
  ...configHooks,
  ...hooks,
  // the catch-alls: any other POST is an operation, any other GET a file
  ...catalogue,
  ...site,
]
