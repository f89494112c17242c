// The page directly below the current one, for the pages that hand a choice
// back by writing into it before going back (the pickup store to checkout,
// the order detail's reload flag, a team-buy order to its invitation).

export interface PageBelow {
  /** its route, with the leading slash */
  readonly route: string
  /** a field of its data; undefined when it holds none */
  read(field: string): unknown
  /** sets fields of its data, as the page itself would */
  write(fields: Record<string, unknown>): void
}

type StackPage = { route?: string; $vm?: Record<string, unknown> | null }

/** The page below the one on top, or null when the current page is the first. */
export function pageBelow(): PageBelow | null {
  const pages = getCurrentPages() as unknown as StackPage[]
  if (pages.length < 2) return null
  const page = pages[pages.length - 2]
  // the runtime hangs the page's component instance on `$vm`
  const vm = page.$vm && typeof page.$vm === 'object' ? page.$vm : null
  return {
    route: `/${String(page.route ?? '').replace(/^\/+/, '')}`,
    read: (field) => (vm ? vm[field] : undefined),
    write: (fields) => {
      if (vm) Object.assign(vm, fields)
    },
  }
}
