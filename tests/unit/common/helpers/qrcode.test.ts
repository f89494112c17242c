import { afterEach, describe, expect, it } from 'vitest'
import { drawQrCode } from '@/common/helpers/qrcode'

interface Fill {
  colour: string
  x: number
  y: number
  width: number
  height: number
}

/** A canvas context that records what is filled, as the runtime's context takes the calls. */
function recordingContext() {
  let colour = ''
  const fills: Fill[] = []
  const context = {
    fills,
    setFillStyle: (value: string) => void (colour = value),
    fillRect: (x: number, y: number, width: number, height: number) => void fills.push({ colour, x, y, width, height }),
    save: () => {},
    restore: () => {},
    draw: (_reserve?: boolean, done?: () => void) => done?.(),
  }
  return context
}

afterEach(() => {
  delete (globalThis as any).uni.createCanvasContext
})

describe('drawing a redeem code', () => {
  it('draws on the page canvas "qrcode": 180 wide, a white margin of 30, black modules of the highest correction level', async () => {
    const context = recordingContext()
    const owners: unknown[] = []
    ;(globalThis as any).uni.createCanvasContext = (id: string, owner: unknown) => {
      owners.push([id, owner])
      return context
    }
    const page = { name: 'page' }
    await drawQrCode('620158330417', page)
    expect(owners).toEqual([['qrcode', page]])
    const dark = context.fills.filter((fill) => fill.colour === '#000000')
    const light = context.fills.filter((fill) => fill.colour === '#ffffff')
    expect(dark.length).toBeGreaterThan(50)
    expect(light.length).toBeGreaterThan(50)
    // the finder square starts right inside the margin, and nothing dark reaches into it
    expect(Math.min(...dark.map((fill) => fill.x))).toBeCloseTo(30)
    expect(Math.min(...dark.map((fill) => fill.y))).toBeCloseTo(30)
    expect(Math.max(...dark.map((fill) => fill.x + fill.width))).toBeCloseTo(150)
    // 12 digits at level H need version 2: 25 modules across 120 points
    expect(dark[0].width).toBeCloseTo(120 / 25)
  })
})
