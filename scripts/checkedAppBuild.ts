// Builds the App bundle with an unused VITE_* probe set, then fails when the
// probe or the builder's folder made it into dist/build/app.
import { spawnSync } from 'node:child_process'
import { leaksIn, PROBE_VARIABLE, probeValue } from '~/scripts/buildLeaks'

const OUT_DIR = 'dist/build/app'
const probe = probeValue()
const root = process.cwd()

const built = spawnSync('npm', ['run', 'build:app'], { stdio: 'inherit', env: { ...process.env, [PROBE_VARIABLE]: probe } })
if (built.status !== 0) process.exit(built.status ?? 1)

const leaks = leaksIn(OUT_DIR, [probe, root])
for (const { file, needle } of leaks) {
  console.error(`${OUT_DIR}/${file} holds ${needle === probe ? `the unused ${PROBE_VARIABLE}` : 'the build folder path'}`)
}
if (leaks.length) process.exit(1)
console.log(`${OUT_DIR}: no unread VITE_* value and no build folder path`)
