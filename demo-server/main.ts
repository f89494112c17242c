import { createDemoServer, hasBuild } from './server'

const port = Number(process.env.PORT || 8080)
const { server, state, settings } = createDemoServer()

server.listen(port, () => {
  console.log(`${state.config.shopName} demo shop: http://localhost:${port}/`)
  if (!hasBuild(settings)) console.log(`no H5 build in ${settings.staticDir} yet: run npm run build:h5 (the API works without it)`)
  if (settings.testHooks) console.log('test hooks on: POST /__demo/login, /__demo/reset')
})
