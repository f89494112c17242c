/*
 * Answers with the shop configuration and area list held in state.
 */
import { ok, type HandlerTable } from './types'

export default {
  shopConfigV2: ({ state }) => ok(state.config.shop),
  getAreaList: ({ state }) => ok(state.config.areas),
} satisfies HandlerTable
