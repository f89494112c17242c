import { defineComponent } from 'vue'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { filePicture } from '@/common/records/picture'

/** `emptyImage` (the picture on the file host) and `emptyText` for a list footer's empty state. */
export function emptyState(picture: string, text: string) {
  return defineComponent({
    data() {
      return { emptyText: text }
    },
    computed: {
      emptyImage(): string {
        return filePicture(globalConstVars.apiFilesUrl, picture)
      },
    },
  })
}
