/*
 * Searches the built folder for a probe value, its variable's name and the working directory's
 * path, and expects no hits.
 */
import { resolve } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import { leaksIn, PROBE_VARIABLE } from '~/scripts/buildLeaks'

describe('the H5 build', () => {
  it(`carries no VITE_* value the code does not read, and not the builder's folder`, () => {
    const { dir, probe } = inject('build')
    expect(probe).toMatch(/^probe-/)
    expect(leaksIn(dir, [probe, PROBE_VARIABLE, resolve('.')])).toEqual([])
  })
})
