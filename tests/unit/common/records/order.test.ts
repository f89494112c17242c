/*
 * Checks which kinds of order have a tag picture and that each picture exists on disk. The lookup
 * under src is relative to the directory the tests run from.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ORDER_TAG_PICTURES } from '@/common/records/order'

describe('order tag pictures', () => {
  it('name a picture for the team-buy, group-buy, flash-sale and points orders', () => {
    expect(Object.keys(ORDER_TAG_PICTURES).sort()).toEqual(['2', '3', '4', 'score'])
  })

  it.each(Object.entries(ORDER_TAG_PICTURES))('the tag picture of %s is one the app carries', (_kind, picture) => {
    expect(existsSync(`src${picture}`)).toBe(true)
  })
})
