/*
 * Checks which chunk `homeChunk` assigns a module to, using small made-up import graphs. `graph()`
 * turns a plain table of imports into the two lookups the function needs, and each case asks for
 * one module id. What the entry reaches belongs to 'app', what only the home page reaches among
 * the two belongs to 'home', and the rest gets undefined.
 */
import { describe, expect, it } from 'vitest'
import { HOME_PAGE, homeChunk, type ChunkMeta } from '~/scripts/homeChunk'

const ROOT = '/repo'
/**
 * The home page's id is a full path, as the root and `HOME_PAGE` joined, while the other modules
 * get by with short names.
 */
const HOME = `${ROOT}${HOME_PAGE}`

/** A module graph: each module with the modules it imports statically; `index.html` is the entry. */
function graph(imports: Record<string, string[]>): ChunkMeta {
  return {
    // Each call hands out a new iterator, so the ids can be walked more than once.
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    getModuleInfo: (id) => (id in imports ? { isEntry: id === 'index.html', importedIds: imports[id] } : null),
  }
}

/**
 * `u-icon.vue` is reached from the home page through `u-navbar.vue`, so it counts as 'home'.
 * `nimbra-goods.vue` imports it too, but that does not pull the widget in, because imports are
 * followed in one direction.
 */
const SHOP = graph({
  'index.html': ['main.ts'],
  'main.ts': ['vue', 'App.vue', 'navigation.ts'],
  'App.vue': ['vue'],
  vue: [],
  'navigation.ts': [],
  [HOME]: [`${HOME}?vue&type=style&index=0&lang.scss`, 'u-navbar.vue', 'vue', 'navigation.ts', 'layout.ts'],
  [`${HOME}?vue&type=style&index=0&lang.scss`]: [],
  'u-navbar.vue': ['u-icon.vue', 'vue'],
  'u-icon.vue': ['icons.js'],
  'icons.js': [],
  // fetched later by the home page, and the pages of other tabs
  'layout.ts': [],
  'nimbra-goods.vue': ['u-icon.vue', 'goods-grid.vue'],
  'goods-grid.vue': [],
  'cart.vue': ['u-navbar.vue', 'cart.ts'],
  'cart.ts': [],
})

describe('homeChunk', () => {
  it.each([
    ['the entry', 'main.ts', 'app'],
    ['what the entry imports, also when the home page imports it too', 'navigation.ts', 'app'],
    ['the runtime the home page shares with the entry', 'vue', 'app'],
    ['the home page', HOME, 'home'],
    ['its style block', `${HOME}?vue&type=style&index=0&lang.scss`, 'home'],
    ['a kit component of its first screen, also used by another tab', 'u-navbar.vue', 'home'],
    ['what that component imports in turn', 'icons.js', 'home'],
    ['a module the home page imports', 'layout.ts', 'home'],
    ['a widget fetched later', 'nimbra-goods.vue', undefined],
    ['what only a widget imports', 'goods-grid.vue', undefined],
    ["another tab's own module", 'cart.ts', undefined],
    ['a module outside the graph', 'elsewhere.ts', undefined],
  ])('puts %s in %s', (_label, id, chunk) => {
    // A new `homeChunk()` for each case keeps anything one call worked out from affecting the
    // next.
    expect(homeChunk()(id, SHOP)).toBe(chunk)
  })

  it('ends on an import cycle', () => {
    // The two modules import each other, so a walk that did not remember visited modules would go
    // round without end.
    const cyclic = graph({ 'index.html': ['main.ts'], 'main.ts': [], [HOME]: ['cycle-a.ts'], 'cycle-a.ts': ['cycle-b.ts'], 'cycle-b.ts': ['cycle-a.ts'] })
    expect(['cycle-a.ts', 'cycle-b.ts'].map((id) => homeChunk()(id, cyclic))).toEqual(['home', 'home'])
  })
})
