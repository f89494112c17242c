/*
 * Answers the update file from the config state, putting in the announced version and its download
 * address when the settings name one.
 */
import type { IncomingMessage } from 'node:http'
import type { DemoSettings } from '~/demo-server/handlers/types'
import { sendJson } from '~/demo-server/http'
import { UPDATE_PATH } from '~/demo-server/shared'
import type { ConfigState } from '~/demo-server/state/config'
import type { Route } from './types'

function updateFile(config: ConfigState, req: IncomingMessage, settings: DemoSettings) {
  // The writes below go to this copy; without it they would change the shared config for later
  // requests.
  const file = structuredClone(config.update)
  const version = settings.updateVersion
  if (version) {
    file.data.Version = version
    file.data.VersionUrl = `https://${req.headers.host ?? 'localhost'}/download/hexi-${version}.apk`
  }
  return file
}

export const update: Route[] = [
  {
    method: 'GET',
    path: UPDATE_PATH,
    handle: ({ req, res, state, settings }) => sendJson(res, updateFile(state.config, req, settings)),
  },
]
