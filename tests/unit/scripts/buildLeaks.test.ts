/*
 * Runs the leak search over a small imitation of a build output and checks which file and needle
 * pairs it reports. The directory is made anew before each test and removed after it, so a file
 * written by one test cannot turn up in the next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { leaksIn, probeValue } from '~/scripts/buildLeaks'

let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'leaks-'))
  mkdirSync(join(dir, 'assets/deep'), { recursive: true })
  writeFileSync(join(dir, 'index.html'), '<script src="./assets/index.js"></script>')
  writeFileSync(join(dir, 'assets/index.js'), 'const e={apiBaseUrl:"https://shop.test/"};')
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('leaksIn', () => {
  it('finds a needle in a nested file, by needle and file', () => {
    const probe = probeValue()
    writeFileSync(join(dir, 'assets/deep/vendor.js'), `const env={VITE_PROBE_UNUSED:"${probe}",VITE_ROOT_DIR:"/home/builder/禾溪"}`)
    expect(leaksIn(dir, [probe, '/home/builder/禾溪', 'absent'])).toEqual([
      { file: join('assets/deep/vendor.js'), needle: probe },
      { file: join('assets/deep/vendor.js'), needle: '/home/builder/禾溪' },
    ])
  })

  it('reads no dot files and ignores an empty needle', () => {
    // The needle does stand in this file, so an empty result shows that the file was skipped.
    writeFileSync(join(dir, '.probe'), 'probe-1234')
    expect(leaksIn(dir, ['probe-1234', ''])).toEqual([])
  })
})
