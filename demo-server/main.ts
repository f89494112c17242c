/*
 * Starts the demo shop's server and, once it listens, prints its address, with a hint for a
 * missing H5 build and a notice when test hooks are on.
 */
import type { AddressInfo } from 'node:net'
import { addressUrl, createDemoServer, hasBuild, listenAddress } from './server'

const { host, port } = listenAddress()
const { server, state, settings } = createDemoServer()

server.listen(port, host, () => {
  console.log(`${state.config.shop.shopName} demo shop: ${addressUrl(server.address() as AddressInfo)}`)
  if (!hasBuild(settings)) console.log(`no H5 build in ${settings.staticDir} yet: run npm run build:h5 (the API works without it)`)
  if (settings.testHooks) console.log('test hooks on: POST /__demo/login, /__demo/reset')
})
