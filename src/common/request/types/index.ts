import type { AccountOperations } from './account'
import type { CartOperations } from './cart'
import type { CommonOperations } from './common'
import type { ShareOperations } from './share'

export type { NoParams, Typed } from './operation'
export type * from './account'
export type * from './cart'
export type * from './common'
export type * from './share'

/** Params and reply `data` of every typed operation, by catalogue name. */
export interface OperationTypes extends AccountOperations, CartOperations, CommonOperations, ShareOperations {}
