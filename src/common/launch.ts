import type { Store } from 'vuex'
import type { State } from '@/store'
import type { Api } from '@/common/request/api'
import { db } from '@/common/helpers/db'
import { STORAGE_KEYS } from '@/common/session'
import { getServerNo } from '@/common/update'
import { platform } from '@/platform'
import { afterOpening } from '@/common/opening'

export function appVersion(): string {
  try {
    // the base info names the version without measuring the window (a forced layout at launch)
    return uni.getAppBaseInfo().appVersion ?? ''
  } catch {
    return ''
  }
}

export function startUpdateCheck(): void {
  void getServerNo({ versionName: appVersion() }, false, (offer) => platform().offerUpdate(offer))
}

/** The three launch steps, none waiting for another's answer; failures leave what was there. */
export function launch(api: Api, store: Store<State>): void {
  // pages read the configuration as they are created: it goes at once
  void api.shopConfigV2().then((reply) => {
    if (reply.status) store.commit('config', reply.data)
  })
  // nothing on a first screen needs these: they wait until it has painted
  afterOpening(() => {
    startUpdateCheck()
    void api.getAreaList().then((reply) => {
      if (reply.status) db.set(STORAGE_KEYS.areaList, reply.data)
    })
  })
}
