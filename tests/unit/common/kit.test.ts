/*
 * Installs kitUtilities into a bare Vue app and checks the $u object it provides, on uni as well
 * as on the app's global properties. The config and props modules are imported directly, to show
 * that setConfig changes the objects the kit components read.
 */
import { createApp, defineComponent } from 'vue'
import { describe, expect, it } from 'vitest'
import config from 'uview-plus/libs/config/config.js'
import props from 'uview-plus/libs/config/props.js'
import { kitUtilities } from '@/common/kit'

function installed() {
  const app = createApp(defineComponent({ render: () => null }))
  app.use(kitUtilities)
  return { app, $u: app.config.globalProperties.$u as Record<string, any> }
}

describe('the kit utilities', () => {
  it('puts one $u on uni, where the kit components look, and on every page', () => {
    const { app, $u } = installed()
    expect((globalThis as any).uni.$u).toBe($u)
    // An empty registry shows that the plugin brings the helpers without registering components
    // globally.
    expect(app._context.components).toEqual({})
  })

  // deepClone returns a pair: equal content, and false for the nested list being the same object.
  // randomArray is sorted before comparing because its order may vary.
  it.each<[string, (u: Record<string, any>) => unknown, unknown]>([
    ['test.mobile', (u) => [u.test.mobile('13800138000'), u.test.mobile('1380013800')], [true, false]],
    ['queryParams', (u) => u.queryParams({ id: 7, page: 2 }), '?id=7&page=2'],
    ['timeFormat', (u) => u.timeFormat(new Date(2026, 2, 1, 8, 5), 'yyyy-mm-dd hh:MM'), '2026-03-01 08:05'],
    ['deepClone', (u) => { const a = { list: [{ n: 1 }] }; const b = u.deepClone(a); return [b, b.list === a.list] }, [{ list: [{ n: 1 }] }, false]],
    ['randomArray', (u) => u.randomArray([3, 1, 2]).sort(), [1, 2, 3]],
    ['color', (u) => typeof u.color.warning, 'string'],
    ['route, toast, debounce, throttle, setConfig', (u) => ['route', 'toast', 'debounce', 'throttle', 'setConfig'].map((m) => typeof u[m]), Array(5).fill('function')],
  ])('offers %s', (_member, use, expected) => {
    expect(use(installed().$u)).toEqual(expected)
  })

  it('sets the config, colours and default props the kit components read', () => {
    const { $u } = installed()
    $u.setConfig({ config: { iconUrl: '/assets/upicon.ttf', loadFontOnce: true }, color: { warning: '#ff9900' }, props: { button: { shape: 'circle' } } })
    expect(config).toMatchObject({ iconUrl: '/assets/upicon.ttf', loadFontOnce: true })
    // Identity matters here: a copy would take the new values while importers of the module kept
    // the old ones.
    expect($u.config).toBe(config)
    expect($u.color.warning).toBe('#ff9900')
    expect((props as any).button.shape).toBe('circle')
  })
})
