// What the demo shop must agree on with the app. The app modules holding these read the
// build settings as they load, which node does not have; so each value here is typed by
// the app's own constant, and the type check fails the day the two differ.
import type { RANGE_CHECK_URL as APP_RANGE_CHECK_URL } from '@/common/helpers/common'
import type { METHOD_HEADER as APP_METHOD_HEADER } from '@/common/request/http'
import type {
  SHARE_CLIENT as APP_SHARE_CLIENT,
  SHARE_JUMP_ROUTE as APP_SHARE_JUMP_ROUTE,
  SHARE_PAGE as APP_SHARE_PAGE,
  SHARE_TYPE as APP_SHARE_TYPE,
} from '@/common/records/share'
import type { UPDATE_PATH as APP_UPDATE_PATH } from '@/common/update'
import type { UPLOAD_PATH as APP_UPLOAD_PATH } from '@/common/helpers/upload'

export const METHOD_HEADER: typeof APP_METHOD_HEADER = 'X-Api-Method'
export const UPDATE_PATH: typeof APP_UPDATE_PATH = '/AutoUpdate/shop/config.json'
export const RANGE_CHECK_URL: typeof APP_RANGE_CHECK_URL = '/api/Address/check_range'
export const SHARE_JUMP_ROUTE: typeof APP_SHARE_JUMP_ROUTE = '/pages/share/jump/jump'
export const UPLOAD_PATH: typeof APP_UPLOAD_PATH = '/Api/Common/UploadImages'

export const SHARE_PAGE: typeof APP_SHARE_PAGE = {
  home: 1,
  goods: 2,
  pinTuan: 3,
  distributionStore: 4,
  article: 5,
  teamInvitation: 6,
  customPage: 7,
  form: 8,
  groupBuying: 9,
  seckill: 10,
  agentStore: 11,
}
export const SHARE_CLIENT: typeof APP_SHARE_CLIENT = { inApp: 2, web: 1, poster: 5 }
export const SHARE_TYPE: typeof APP_SHARE_TYPE = { link: 1, poster: 3 }
