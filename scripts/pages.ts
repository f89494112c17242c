// Writes src/pages.json from the route table, for the pages that exist.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { routes, SUB_PACKAGE_ROOT, HOME_ROUTE, type RouteRecord } from '@/common/routes'

/**
 * Resolved from this script's own location, one folder above it, so the paths below don't depend
 * on the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const PAGES_JSON = join(root, 'src/pages.json')

const TAB_ICONS = 'static/images/indexMenus'

/** The tab bar's items: the table's tab pages in their tab order, with their texts and icon pairs. */
export function tabBarItems(table: readonly RouteRecord[] = routes) {
  // flatMap builds a new array, so the in-place sort leaves the route table's own order alone.
  // Dropping the first character turns a path such as "/a/b" into "a/b", the form pages.json uses.
  return table
    .flatMap((r) => (r.tab && r.tabBar ? [{ path: r.path, ...r.tabBar }] : []))
    .sort((a, b) => a.index - b.index)
    .map(({ path, text, icon }) => ({
      pagePath: path.slice(1),
      text,
      iconPath: `${TAB_ICONS}/${icon}.png`,
      selectedIconPath: `${TAB_ICONS}/${icon}_1.png`,
    }))
}

export const tabBar = {
  color: '#999',
  selectedColor: '#333',
  backgroundColor: '#fff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: tabBarItems(),
}

/**
 * An empty title is still written, since it is tested against undefined, while the other fields
 * are left out when falsy.
 */
function style(route: RouteRecord): Record<string, unknown> {
  const s: Record<string, unknown> = {}
  if (route.title !== undefined) s.navigationBarTitleText = route.title
  if (route.textStyle) s.navigationBarTextStyle = route.textStyle
  if (route.pullDownRefresh) s.enablePullDownRefresh = true
  if (route.backgroundTextStyle) s.backgroundTextStyle = route.backgroundTextStyle
  s.navigationStyle = 'custom'
  return s
}

export function pageFileExists(path: string): boolean {
  return existsSync(join(root, 'src', `${path.slice(1)}.vue`))
}

/**
 * Route order is kept within both groups, which matters because uni-app opens the first entry of
 * `pages` at launch. `exists` can be replaced to build the result without touching the disk.
 */
export function buildPagesJson(exists: (path: string) => boolean = pageFileExists) {
  const present = routes.filter((r) => exists(r.path))
  // The closing slash keeps out folders whose names merely begin with the root. Its length also
  // cuts sub-package paths: with root "x", "/x/a/b" becomes "a/b", relative to that root.
  const prefix = `/${SUB_PACKAGE_ROOT}/`
  const main = present.filter((r) => !r.path.startsWith(prefix))
  const sub = present.filter((r) => r.path.startsWith(prefix))
  // "u--text" matches the first easycom pattern but not the third, which wants a non-hyphen after
  // "u-"; both lead to u-text.vue.
  return {
    easycom: {
      autoscan: true,
      custom: {
        '^u--(.*)': 'uview-plus/components/u-$1/u-$1.vue',
        '^up-(.*)': 'uview-plus/components/u-$1/u-$1.vue',
        '^u-([^-].*)': 'uview-plus/components/u-$1/u-$1.vue',
      },
    },
    pages: main.map((r) => ({ path: r.path.slice(1), style: style(r) })),
    ...(sub.length
      ? { subPackages: [{ root: SUB_PACKAGE_ROOT, pages: sub.map((r) => ({ path: r.path.slice(prefix.length), style: style(r) })) }] }
      : {}),
    preloadRule: { [HOME_ROUTE.slice(1)]: { network: 'all', packages: ['member'] } },
    globalStyle: {
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '禾溪鲜选',
      navigationBarBackgroundColor: '#ffffff',
      backgroundColor: '#f5f5f5',
    },
    tabBar,
  }
}

export function pagesJsonText(exists?: (path: string) => boolean): string {
  return `${JSON.stringify(buildPagesJson(exists), null, 2)}\n`
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const text = pagesJsonText()
  const current = existsSync(PAGES_JSON) ? readFileSync(PAGES_JSON, 'utf8') : ''
  // Skipping an identical write keeps the file's modification time, so watchers stay quiet.
  if (current !== text) writeFileSync(PAGES_JSON, text)
}
