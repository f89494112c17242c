import { beforeAll } from 'vitest'
import { WIDGET_LOADERS } from '@/components/nimbra-page/layout'

/** Fetches every widget's code before the file's tests, so a drawn layout shows its widgets at once. */
export function widgetsLoaded(): void {
  beforeAll(async () => {
    await Promise.all(Object.values(WIDGET_LOADERS).map((load) => load()))
  })
}
