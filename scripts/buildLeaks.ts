// What a built bundle must not carry: a VITE_* value the code never reads,
// and the builder's own folder.
import { randomBytes } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/** The variable a checked build sets and the code never reads. */
export const PROBE_VARIABLE = 'VITE_PROBE_UNUSED'

export function probeValue(): string {
  return `probe-${randomBytes(8).toString('hex')}`
}

export interface Leak {
  file: string
  needle: string
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // dot files are the test run's own notes, not part of the bundle
    if (entry.name.startsWith('.')) continue
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* filesUnder(path)
    else if (entry.isFile()) yield path
  }
}

/** Every file under `dir` (relative to it) that holds one of the needles. */
export function leaksIn(dir: string, needles: readonly string[]): Leak[] {
  const wanted = needles.filter((needle) => needle !== '')
  const leaks: Leak[] = []
  for (const path of filesUnder(dir)) {
    const text = readFileSync(path, 'latin1')
    for (const needle of wanted) {
      if (text.includes(Buffer.from(needle).toString('latin1'))) leaks.push({ file: relative(dir, path), needle })
    }
  }
  return leaks
}
