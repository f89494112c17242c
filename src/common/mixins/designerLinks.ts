/*
 * Turns a tapped link into an action through `linkAction` and carries it out as a tab switch, a
 * page opening or a coupon claim; an action of another kind does nothing. Only a claim reports
 * back, with the server's message as a toast whether it succeeded or not.
 */
import { nav, navigateToFn } from '@/common/helpers/navigation'
import { pageToast } from '@/common/helpers/toast'
import { linkAction } from '@/common/records/designerLink'
import type { ComponentPublicInstance } from 'vue'

// The link dispatch of designed pages and their widgets: `showSliderInfo`
// for a tapped link, `receiveCoupon` for a coupon the design hands out.
export const designerLinks = {
  methods: {
    showSliderInfo(linkType: unknown, linkValue: unknown): void {
      const action = linkAction(linkType, linkValue)
      switch (action.kind) {
        case 'tab':
          nav.tab(action.route)
          break
        case 'page':
          navigateToFn({ url: action.route })
          break
        case 'coupon':
          void (this as unknown as DesignerLinks).receiveCoupon(action.id)
          break
      }
    },
    async receiveCoupon(id: unknown): Promise<void> {
      const vm = this as unknown as ComponentPublicInstance
      // Only null and undefined become ''; an id of 0 still goes out as '0'.
      const reply = await vm.$u.api.getCoupon({ promotion_id: id === undefined || id === null ? '' : String(id) })
      if (reply.status) void pageToast({ title: reply.msg, type: 'success' })
      else vm.$u.toast(reply.msg)
    },
  },
} satisfies { methods: ThisType<ComponentPublicInstance> }

export type DesignerLinks = (typeof designerLinks)['methods']
