// Compiles pages and the kit for unit tests as the runtime's builder does for
// the browser: conditional blocks kept for H5 only, `tap` listened to as
// `click`, the runtime's built-in tags left alone, and component tags bound to
// their files by the easycom rules of pages.json.
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import vue from '@vitejs/plugin-vue'
import type { Plugin, PluginOption } from 'vite'

const require = createRequire(import.meta.url)
const uniShared = require('@dcloudio/uni-shared') as { isBuiltInComponent(tag: string): boolean }
const uniCli = require('@dcloudio/uni-cli-shared') as {
  initPreContext(platform: string, userContext?: unknown, utsPlatform?: string, isX?: boolean): void
  preJs(code: string, filename: string): string
  preHtml(code: string, filename: string): string
  parseVueCode(code: string, isNVue?: boolean): { code: string }
  transformTapToClick: unknown
}

uniCli.initPreContext('h5', {}, 'web', false)

export interface EasycomRule {
  pattern: RegExp
  target: string
}

/** The custom rules of pages.json, then the app's own components by folder name. */
export function easycomRules(root: string): EasycomRule[] {
  const pages = JSON.parse(readFileSync(join(root, 'src/pages.json'), 'utf8'))
  return Object.entries<string>(pages.easycom?.custom ?? {}).map(([pattern, target]) => ({ pattern: new RegExp(pattern), target }))
}

export function easycomTarget(tag: string, root: string, rules: EasycomRule[]): string | undefined {
  for (const { pattern, target } of rules) {
    if (pattern.test(tag)) return tag.replace(pattern, target)
  }
  const own = join(root, 'src/components', tag, `${tag}.vue`)
  return existsSync(own) ? own : undefined
}

const RESOLVE = /\b_resolveComponent\("([^"]+)"(?:, true)?\)/g
const HELPERS =
  "import { resolveDynamicComponent as __resolveDynamicComponent } from 'vue';\n" +
  "const __resolveEasycom = (found, easycom) => (typeof found === 'string' ? easycom : found);\n"

/** A registered component wins; an unregistered tag is imported from its easycom file. */
export function easycom(root: string): Plugin {
  const rules = easycomRules(root)
  return {
    name: 'unit-easycom',
    enforce: 'post',
    transform(code, id) {
      if (!id.endsWith('.vue') || !code.includes('_resolveComponent(')) return undefined
      const imports: string[] = []
      const bound = new Map<string, string>()
      const out = code.replace(RESOLVE, (call, tag: string) => {
        const target = easycomTarget(tag, root, rules)
        if (!target) return call
        let local = bound.get(target)
        if (!local) {
          local = `__easycom_${bound.size}`
          bound.set(target, local)
          imports.push(`import ${local} from ${JSON.stringify(target)};`)
        }
        return `__resolveEasycom(__resolveDynamicComponent(${JSON.stringify(tag)}), ${local})`
      })
      return imports.length ? { code: `${HELPERS}${imports.join('\n')}\n${out}`, map: null } : undefined
    },
  }
}

/** Conditional blocks for H5, and `<block>` as `<template>`, as the builder reads sources. */
function sources(): Plugin {
  return {
    name: 'unit-sources',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('?')) return undefined
      if (!/\.(vue|ts|js)$/.test(id) || !(id.includes('/src/') || id.includes('/uview-plus/'))) return undefined
      let out = code.includes('#if') ? uniCli.preJs(code, id) : code
      if (id.endsWith('.vue')) out = uniCli.parseVueCode(out.includes('#if') ? uniCli.preHtml(out, id) : out).code
      return out === code ? undefined : { code: out, map: null }
    },
  }
}

export function unitCompile(root: string): PluginOption[] {
  return [
    sources(),
    vue({
      template: {
        compilerOptions: {
          nodeTransforms: [uniCli.transformTapToClick as any],
          isCustomElement: (tag) => uniShared.isBuiltInComponent(tag),
        },
      },
    }),
    easycom(root),
  ]
}
