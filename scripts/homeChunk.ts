// How the H5 build splits the home page's code (see vite.config.ts).

export const HOME_PAGE = '/src/pages/index/default/default.vue'

export type ModuleInfo = { isEntry: boolean; importedIds: readonly string[] } | null
export type ChunkMeta = { getModuleIds(): IterableIterator<string>; getModuleInfo(id: string): ModuleInfo }

/** The modules reached from these by static imports. */
function staticallyReached(starts: string[], meta: ChunkMeta, skip = new Set<string>()): Set<string> {
  const reached = new Set<string>()
  const queue = starts.filter((id) => !skip.has(id))
  while (queue.length) {
    const id = queue.pop()!
    if (reached.has(id)) continue
    reached.add(id)
    for (const next of meta.getModuleInfo(id)?.importedIds ?? []) if (!reached.has(next) && !skip.has(next)) queue.push(next)
  }
  return reached
}

/**
 * The home page opens first: its code and whatever it alone pulls in (the kit components of its
 * first screen, …) go into one chunk, so the first screen waits for one file instead of twenty
 * small ones. What the app's entry imports goes into a chunk of its own before it.
 */
export function homeChunk(): (id: string, meta: ChunkMeta) => string | undefined {
  let entry: Set<string> | undefined
  let home: Set<string> | undefined
  return (id, meta) => {
    if (!entry || !home) {
      const ids = [...meta.getModuleIds()]
      entry = staticallyReached(ids.filter((found) => meta.getModuleInfo(found)?.isEntry), meta)
      home = staticallyReached(ids.filter((found) => found.split('?')[0].endsWith(HOME_PAGE)), meta, entry)
    }
    // named too, or the bundler would move what the home chunk shares with the entry into it
    if (entry.has(id)) return 'app'
    return home.has(id) ? 'home' : undefined
  }
}
