import { defineComponent } from 'vue'
import { pictureOr } from '@/common/records/picture'

/** What the cards of the pickup and service-ticket pages show their pictures and times with. */
export const verifyCard = defineComponent({
  methods: {
    pictureOf(address: unknown): string {
      return pictureOr(address)
    },
    timeOf(time: unknown): string {
      return time ? this.$u.timeFormat(String(time), 'mm-dd hh:MM:ss') : ''
    },
  },
})
