import { defineComponent } from 'vue'
import { nav } from '@/common/helpers/navigation'
import { SMS_LOGIN_ROUTE, type PagePath } from '@/common/routes'

export const LOADING_TEXT = '跳转中...'

/** The page a member-only entry opens: the SMS login stands in for it until someone logs in. */
export function memberTarget(route: PagePath, hasLogin: boolean): PagePath {
  return hasLogin ? route : SMS_LOGIN_ROUTE
}

/** `navigateToHandle(route)`: a tap on a member-only entry. */
export const memberGate = defineComponent({
  methods: {
    navigateToHandle(route: PagePath) {
      uni.showLoading({ title: LOADING_TEXT })
      const target = memberTarget(route, this.$store.state.hasLogin)
      uni.hideLoading()
      nav.open(target)
    },
  },
})
