// Draws the pictures around the home page's layout: the address strip's pin, the out-of-range
// prompt's picture and the first-screen placeholder the app carries, and the three promise
// icons the demo shop's file host serves. Each is an SVG painted by chromium into a PNG.
//
//   npx tsx scripts/home-pictures.ts
//
// Run by hand after changing a drawing; the output is committed.
import { execFileSync } from 'node:child_process'
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

interface Drawing {
  file: string
  width: number
  height: number
  svg: string
}

const GREEN = '#11c22e'
const GREY = '#eceef1'

// the home page as it first shows: bar, address strip, search, slider, icon grid, goods cells
const skeletonBlocks = [
  `<rect width="375" height="108" fill="${GREEN}"/>`,
  `<rect x="12" y="118" width="351" height="32" rx="16" fill="${GREY}"/>`,
  `<rect x="12" y="162" width="351" height="150" rx="10" fill="${GREY}"/>`,
  ...[0, 1, 2, 3, 4].flatMap((i) => [
    `<circle cx="${40 + i * 74}" cy="350" r="22" fill="${GREY}"/>`,
    `<rect x="${22 + i * 74}" y="382" width="36" height="10" rx="5" fill="${GREY}"/>`,
  ]),
  `<rect x="12" y="414" width="351" height="28" rx="8" fill="${GREY}"/>`,
  ...[0, 1].flatMap((row) =>
    [0, 1].flatMap((col) => {
      const x = 12 + col * 180
      const y = 456 + row * 196
      return [
        `<rect x="${x}" y="${y}" width="171" height="130" rx="10" fill="${GREY}"/>`,
        `<rect x="${x}" y="${y + 140}" width="140" height="12" rx="6" fill="${GREY}"/>`,
        `<rect x="${x}" y="${y + 162}" width="70" height="12" rx="6" fill="${GREY}"/>`,
      ]
    }),
  ),
].join('')

const emojiIcon = (char: string, background: string) =>
  `<circle cx="30" cy="30" r="30" fill="${background}"/><text x="30" y="32" font-size="34" text-anchor="middle" dominant-baseline="middle" font-family="Noto Color Emoji">${char}</text>`

const DRAWINGS: Drawing[] = [
  {
    file: 'src/static/images/map/icon-address.png',
    width: 32,
    height: 32,
    svg: `<path d="M16 2c-6 0-10.5 4.5-10.5 10.4C5.5 20 16 30 16 30s10.5-10 10.5-17.6C26.5 6.5 22 2 16 2z" fill="#ffffff"/><circle cx="16" cy="12.5" r="4.2" fill="${GREEN}"/>`,
  },
  {
    file: 'src/static/images/map/setAddress.png',
    width: 240,
    height: 168,
    svg: [
      `<rect x="20" y="36" width="200" height="120" rx="14" fill="#e8f8eb"/>`,
      `<path d="M20 110 L90 70 L150 112 L220 66" stroke="#bfe9c6" stroke-width="10" fill="none" stroke-linecap="round"/>`,
      `<path d="M40 156 L120 36" stroke="#d6f2db" stroke-width="8"/>`,
      `<path d="M120 8c-19 0-33 14-33 33 0 24 33 56 33 56s33-32 33-56c0-19-14-33-33-33z" fill="${GREEN}"/>`,
      `<circle cx="120" cy="41" r="13" fill="#ffffff"/>`,
      `<circle cx="176" cy="120" r="24" fill="#ff7159"/>`,
      `<path d="M165 109 L187 131 M187 109 L165 131" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`,
    ].join(''),
  },
  {
    file: 'src/static/images/global-image/first-screen-kru.png',
    width: 375,
    height: 850,
    svg: `<rect width="375" height="850" fill="#ffffff"/>${skeletonBlocks}`,
  },
  { file: 'demo-server/files/static/images/home/promise-fast.png', width: 60, height: 60, svg: emojiIcon('🛵', '#e8f8eb') },
  { file: 'demo-server/files/static/images/home/promise-farm.png', width: 60, height: 60, svg: emojiIcon('🌾', '#fff4dc') },
  { file: 'demo-server/files/static/images/home/promise-price.png', width: 60, height: 60, svg: emojiIcon('🛒', '#e6f1ff') },
]

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  for (const drawing of DRAWINGS) {
    const { width, height } = drawing
    // a page each: chromium stalls on a second screenshot of colour glyphs in one page
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width, height } })
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${drawing.svg}</svg></body></html>`,
    )
    await page.evaluate(() => document.fonts.ready)
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    const out = path.join(root, drawing.file)
    mkdirSync(path.dirname(out), { recursive: true })
    writeFileSync(out, png)
    console.log(`${drawing.file}  ${(statSync(out).size / 1024).toFixed(1)} KiB`)
    await page.close()
  }
  await browser.close()
}

void main()
