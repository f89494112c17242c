/*
 * Runs the unit tests in tests/unit and src against happy-dom, with unitCompile supplying the Vite
 * plugins.
 */
import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import { unitCompile } from './tests/unit/support/compile'

/**
 * Keeps its trailing slash, because '.' resolves to this directory's URL.
 */
const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * Inlining uview-plus sends it through Vite's transforms instead of Node's native import.
 */
export default defineConfig({
  plugins: unitCompile(root),
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~': fileURLToPath(new URL('.', import.meta.url)),
    },
  },
  test: {
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['tests/unit/support/setup.ts'],
    server: { deps: { inline: ['uview-plus'] } },
  },
})
