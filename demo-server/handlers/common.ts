import { ok, type HandlerTable } from './types'

export default {
  shopConfigV2: ({ state }) => ok(state.config),
  getAreaList: ({ state }) => ok(state.areas),
} satisfies HandlerTable
