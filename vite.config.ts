import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { unsafeAddressSettings } from './src/common/request/plainHttp'
import { paletteScss } from './src/common/helpers/theme'
import { homeChunk } from './scripts/homeChunk'

// the plugin ships as CommonJS; its default export arrives wrapped under ESM interop
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

const KIT_FONT_CDN = 'https://at.alicdn.com/t/font_2225171_8kdcwk4po24.ttf'

// where the kit names its CDN font, and what takes its place (main.ts sets the bundled font at start)
const KIT_FONT_USES: [file: string, replacement: string][] = [
  ['uview-plus/components/u-icon/u-icon.vue', './upicon.ttf'],
  ['uview-plus/libs/config/config.js', ''],
]

/** Keeps the kit's icon font on the app's own hosts. */
function bundledIconFont(): Plugin {
  return {
    name: 'bundled-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const use = KIT_FONT_USES.find(([file]) => id.includes(file))
      if (!use || !code.includes(KIT_FONT_CDN)) return null
      return { code: code.split(KIT_FONT_CDN).join(use[1]), map: null }
    },
  }
}

/** Fails a build whose server, file, update or geocoder address is plain http off this machine. */
function secureAddresses(): Plugin {
  return {
    name: 'secure-addresses',
    apply: 'build',
    configResolved(config) {
      const problems = unsafeAddressSettings(config.env)
      if (problems.length) throw new Error(`unsafe address settings:\n  ${problems.join('\n  ')}`)
    },
  }
}

/** Fetches the home chunk beside the entry, as the entry asks for it as soon as it runs. */
function preloadHome(): Plugin {
  return {
    name: 'preload-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.name === 'home')
        if (!chunk || chunk.type !== 'chunk') return []
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])]
        return [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${chunk.fileName}` }, injectTo: 'head' },
          // as the loader links it later: without crossorigin, or the browser fetches it twice
          ...styles.map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `./${href}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/** The App's one-file bundle takes in the code the pages fetch lazily in the browser. */
function inlineLazyCode(): Plugin {
  return {
    name: 'inline-lazy-code',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      if (process.env.UNI_PLATFORM !== 'app') return
      const outputs = config.build.rollupOptions.output
      for (const output of Array.isArray(outputs) ? outputs : [outputs ?? (config.build.rollupOptions.output = {})]) {
        if (!output) continue
        // the runtime's own chunk rule has nothing to split once everything is inlined
        delete output.manualChunks
        output.inlineDynamicImports = true
      }
    },
  }
}

export default defineConfig({
  // the App bundles every page into one file; only the browser build loads pages as chunks
  build: process.env.UNI_PLATFORM === 'h5' ? { rollupOptions: { output: { manualChunks: homeChunk() } } } : {},
  plugins: [secureAddresses(), bundledIconFont(), uni(), preloadHome(), inlineLazyCode()],
  css: { preprocessorOptions: { scss: { additionalData: paletteScss() } } },
})
