import type { ShareRequestParams } from '@/common/records/share'
import type { Typed } from './operation'

/** What a scene code stands for. */
export interface SharedScene {
  /** the share page code as text, "1" to "11" */
  page: string
  params: Record<string, unknown>
  /** the sharer's invite code */
  userShareCode: string
}

export interface ShareOperations {
  /** `data` is the link, or the poster picture's address */
  share: Typed<ShareRequestParams, string>
  deshare: Typed<{ code: string }, SharedScene>
}
