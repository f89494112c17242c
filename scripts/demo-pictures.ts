// Renders the demo shop's pictures: every /static/demo/ address that the
// catalogue seed names, drawn from the "Noto Color Emoji" font on soft
// backgrounds in Debian's chromium, into demo-server/files/static/demo/.
//
//   npx tsx scripts/demo-pictures.ts            every picture
//   npx tsx scripts/demo-pictures.ts goods/     only addresses containing "goods/"
//   npx tsx scripts/demo-pictures.ts --missing  only pictures not on disk yet
//
// Run by hand when the seed names new pictures; the output is committed.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'

/**
 * Taken from the script's own location, one folder up, so the script works from whatever directory
 * it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const seedDir = path.join(root, 'demo-server/seed/catalogue')
const filesDir = path.join(root, 'demo-server/files')
/**
 * recipeFor cuts this off to find the recipe, while main keeps it in the output path:
 * /static/demo/goods/apple.jpg is written below filesDir with the same folders.
 */
const PREFIX = '/static/demo/'
/**
 * 30720 bytes. render lowers the JPEG quality to get under it; a PNG or a stubborn JPEG may still
 * exceed it and is then only flagged in the log. The video is not held to it.
 */
const BUDGET = 30 * 1024

/**
 * The two gradient stops. In a radial background the first is the inner colour and the second the
 * outer; in a linear one they run from the top left corner to the bottom right.
 */
type Colours = [string, string]

/**
 * Painted in array order, so a later emoji covers an earlier one where they overlap.
 */
interface Emoji {
  char: string
  /** centre, as fractions of the picture */
  x: number
  y: number
  /** size as a fraction of the picture's smaller side */
  size: number
  /**
   * Degrees, turned into radians by the painter; positive values turn clockwise, as the canvas y
   * axis points down.
   */
  rotate?: number
}

interface Text {
  text: string
  x: number
  y: number
  /**
   * Unlike an emoji's size this is in canvas pixels, so text does not scale when the picture's
   * width or height changes. The position is still given in fractions.
   */
  size: number
  color: string
  weight?: number
  /**
   * Decides what x means: the left edge of the text by default, or its middle with 'center'.
   */
  align?: 'left' | 'center'
}

/**
 * Holds plain data only, because render and main hand it to the page through evaluate, which
 * serialises its arguments. The painter draws background, bubbles, emoji, texts and pill in that
 * order.
 */
interface Picture {
  width: number
  height: number
  /**
   * Becomes the image type given to toDataURL. The quality setting has an effect on jpeg but none
   * on png, and png is the one that can keep clear corners.
   */
  format: 'jpeg' | 'png'
  background: { kind: 'radial' | 'linear'; colors: Colours }
  /** png only: the picture's outline; corners outside it stay clear */
  shape?: 'circle' | 'rounded'
  /** soft white circles behind the drawing */
  bubbles?: boolean
  emoji: Emoji[]
  texts?: Text[]
  /** a white pill under the texts, e.g. "立即选购" */
  pill?: { text: string; x: number; y: number; color: string }
}

// Drawn inside the page; kept as plain script text so the bundler adds nothing to it.
const PAINTER = String.raw`
window.paint = async (p, quality) => {
  await document.fonts.load('100px "Noto Color Emoji"')
  await document.fonts.load('bold 40px "Noto Sans CJK SC"')
  const c = document.createElement('canvas')
  c.width = p.width; c.height = p.height
  const g = c.getContext('2d')
  const W = p.width, H = p.height, S = Math.min(W, H)
  g.save()
  if (p.shape === 'circle') { g.beginPath(); g.arc(W / 2, H / 2, S / 2, 0, Math.PI * 2); g.clip() }
  if (p.shape === 'rounded') { g.beginPath(); g.roundRect(0, 0, W, H, S * 0.28); g.clip() }
  const [a, b] = p.background.colors
  let fill
  if (p.background.kind === 'radial') {
    fill = g.createRadialGradient(W * 0.45, H * 0.4, S * 0.05, W / 2, H / 2, Math.max(W, H) * 0.75)
  } else {
    fill = g.createLinearGradient(0, 0, W, H)
  }
  fill.addColorStop(0, a); fill.addColorStop(1, b)
  g.fillStyle = fill; g.fillRect(0, 0, W, H)
  if (p.bubbles) {
    g.fillStyle = 'rgba(255,255,255,0.28)'
    for (const [x, y, r] of [[0.12, 0.18, 0.16], [0.88, 0.16, 0.1], [0.82, 0.86, 0.2], [0.1, 0.9, 0.08]]) {
      g.beginPath(); g.arc(W * x, H * y, S * r, 0, Math.PI * 2); g.fill()
    }
  }
  g.textAlign = 'center'; g.textBaseline = 'middle'
  // colour glyphs take the fill's alpha
  g.fillStyle = '#000000'
  for (const e of p.emoji) {
    const size = S * e.size
    g.save()
    g.translate(W * e.x, H * e.y)
    g.rotate(((e.rotate || 0) * Math.PI) / 180)
    g.shadowColor = 'rgba(60,40,20,0.22)'; g.shadowBlur = size * 0.08; g.shadowOffsetY = size * 0.05
    g.font = size + 'px "Noto Color Emoji"'
    g.fillText(e.char, 0, size * 0.04)
    g.restore()
  }
  for (const t of p.texts || []) {
    g.font = (t.weight || 400) + ' ' + t.size + 'px "Noto Sans CJK SC"'
    g.fillStyle = t.color; g.textAlign = t.align || 'left'
    g.shadowColor = 'rgba(0,0,0,0.12)'; g.shadowBlur = 4
    g.fillText(t.text, W * t.x, H * t.y)
    g.shadowBlur = 0
  }
  if (p.pill) {
    g.font = '500 ' + Math.round(H * 0.085) + 'px "Noto Sans CJK SC"'
    const w = g.measureText(p.pill.text).width + H * 0.12, h = H * 0.13
    const x = W * p.pill.x, y = H * p.pill.y - h / 2
    g.fillStyle = '#ffffff'; g.beginPath(); g.roundRect(x, y, w, h, h / 2); g.fill()
    g.fillStyle = p.pill.color; g.textAlign = 'center'
    g.fillText(p.pill.text, x + w / 2, y + h / 2 + 1)
  }
  g.restore()
  return c.toDataURL('image/' + p.format, quality)
}

window.record = async (p, seconds) => {
  const c = document.createElement('canvas')
  c.width = p.width; c.height = p.height
  const g = c.getContext('2d')
  const base = new Image()
  base.src = await window.paint(p, 0.9)
  await base.decode()
  const stream = c.captureStream(24)
  const type = MediaRecorder.isTypeSupported('video/mp4;codecs=avc1') ? 'video/mp4;codecs=avc1' : 'video/webm;codecs=vp8'
  const rec = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 220000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((resolve) => (rec.onstop = resolve))
  rec.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      g.drawImage(base, 0, 0)
      g.font = p.height * 0.2 + 'px "Noto Color Emoji"'; g.textAlign = 'center'; g.textBaseline = 'middle'
      g.fillText('🚜', p.width * (1.1 - (t / seconds) * 1.3), p.height * 0.78)
      g.fillText('🦋', p.width * (0.2 + 0.6 * (t / seconds)), p.height * (0.3 + 0.05 * Math.sin(t * 4)))
      if (t < seconds) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  await done
  const blob = new Blob(chunks, { type })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return { type, data: btoa(text) }
}
`

// goods slug → the emoji, its background and what garnishes the second album picture
const GOODS: Record<string, [string, Colours, string]> = {
  apple: ['🍎', ['#fff3ee', '#ffd6c8'], '🍃'],
  pear: ['🍐', ['#f6fbe8', '#dff0b8'], '🍃'],
  'navel-orange': ['🍊', ['#fff6e4', '#ffdca4'], '🍃'],
  dekopon: ['🍊', ['#fff9e8', '#ffe9b4'], '🌿'],
  strawberry: ['🍓', ['#fff0f3', '#ffccd8'], '🌼'],
  'shine-muscat': ['🍇', ['#f3fbea', '#d8efbd'], '🍃'],
  cherry: ['🍒', ['#fff0f1', '#ffc9cf'], '🍃'],
  pineapple: ['🍍', ['#fffbe4', '#fff0a0'], '🌴'],
  mango: ['🥭', ['#fff7e4', '#ffe1a0'], '🍃'],
  banana: ['🍌', ['#fffbe6', '#fff2b0'], '🌴'],
  watermelon: ['🍉', ['#eefaf0', '#c8eecf'], '🍃'],
  kiwi: ['🥝', ['#f3f9e6', '#dcedb8'], '🍃'],
  'bok-choy': ['🥬', ['#effaf1', '#cdefd6'], '💧'],
  broccoli: ['🥦', ['#eef8ee', '#c9e8cb'], '💧'],
  lettuce: ['🥗', ['#f4fbe9', '#dff2c4'], '🌿'],
  potato: ['🥔', ['#fbf5ea', '#eedcbc'], '🌿'],
  carrot: ['🥕', ['#fff3e8', '#ffd8b4'], '🌿'],
  shiitake: ['🍄‍🟫', ['#f8f1ea', '#e8d4c2'], '🌿'],
  'sweet-corn': ['🌽', ['#fffbe6', '#fdeea8'], '🌾'],
  garlic: ['🧄', ['#f8f6f2', '#e6e0d6'], '🌿'],
  tomato: ['🍅', ['#fff1ee', '#ffcfc6'], '🌿'],
  cucumber: ['🥒', ['#f0faec', '#d0eec4'], '💧'],
  eggplant: ['🍆', ['#f6f0fb', '#e0d0f0'], '🌿'],
  'bell-pepper': ['🫑', ['#f1faea', '#d3eebf'], '🌶️'],
  'pork-belly': ['🥓', ['#fff2ee', '#ffd6c9'], '🌿'],
  'pork-ribs': ['🍖', ['#fbf1ea', '#efd5c0'], '🌿'],
  steak: ['🥩', ['#fff0f0', '#ffd0d0'], '🧂'],
  'lamb-rolls': ['🍲', ['#fbf3f0', '#efd9d2'], '🥬'],
  chicken: ['🍗', ['#fff6ea', '#ffe0b8'], '🌿'],
  eggs: ['🥚', ['#fffaf0', '#f4e4c4'], '🪺'],
  'fish-head': ['🐟', ['#edf7ff', '#c8e3fa'], '🧊'],
  hairtail: ['🐟', ['#eef5fb', '#cfe0ef'], '🧊'],
  shrimp: ['🦐', ['#fff3ee', '#ffd8cb'], '🧊'],
  'hairy-crab': ['🦀', ['#fff2ea', '#ffd4bc'], '🍂'],
  squid: ['🦑', ['#f1f4ff', '#d2dbf7'], '🧊'],
  oyster: ['🦪', ['#eef6f8', '#cfe3e8'], '🍋'],
  'fresh-milk': ['🥛', ['#f2f6ff', '#d6e2fa'], '🌾'],
  'cheese-sticks': ['🧀', ['#fffbe8', '#f9ecb0'], '✨'],
  toast: ['🍞', ['#fcf5ea', '#f0dcbc'], '🌾'],
  croissant: ['🥐', ['#fdf4e6', '#f4dbb2'], '☕'],
  'strawberry-cake': ['🍰', ['#fff2f4', '#ffd6de'], '🍓'],
  'mixed-nuts': ['🥜', ['#faf4ea', '#ecd9b8'], '🌰'],
  'butter-cookies': ['🍪', ['#f9f1e6', '#ebd6b8'], '☕'],
  'longjing-tea': ['🍵', ['#f0f8ea', '#d4eac2'], '🍃'],
  'orange-juice': ['🧃', ['#fff7e6', '#ffe2a8'], '🍊'],
}

/**
 * Keys are file names without their extension. The tuple order matters, since recipeFor spreads an
 * entry straight into square's last two parameters.
 */
const CATEGORIES: Record<string, [string, Colours]> = {
  c1: ['🍎', ['#fff1ec', '#ffd2c4']],
  c101: ['🍐', ['#f4fbe9', '#dcefc0']],
  c102: ['🍊', ['#fff6e6', '#ffe0b0']],
  c103: ['🍓', ['#fff0f3', '#ffd0da']],
  c104: ['🍍', ['#fffbe6', '#fff0a8']],
  c2: ['🥬', ['#eefaf0', '#c9efd2']],
  c201: ['🥬', ['#eefaf0', '#cdeed5']],
  c202: ['🥕', ['#fff4ea', '#ffdcc0']],
  c203: ['🍅', ['#fff0ee', '#ffd3cc']],
  c3: ['🥩', ['#fff0f0', '#ffd4d4']],
  c301: ['🥓', ['#fff2ee', '#ffd8cc']],
  c302: ['🍖', ['#fbf1ea', '#efd6c2']],
  c303: ['🥚', ['#fffaf0', '#f5e6c8']],
  c4: ['🦐', ['#ecf6ff', '#c6e2fb']],
  c401: ['🐟', ['#edf7ff', '#cbe5fa']],
  c402: ['🦀', ['#eef4ff', '#cfdcfa']],
  c5: ['🥛', ['#f6f6ff', '#dcdcf7']],
  c501: ['🧀', ['#fffbea', '#f8ecb6']],
  c502: ['🍞', ['#fdf5ec', '#f2dcc2']],
  c6: ['🍪', ['#f9f3ec', '#ecdcc8']],
  c601: ['🥜', ['#faf4ea', '#eddcbf']],
  c602: ['🍵', ['#f1f9ec', '#d6ecc6']],
}

/**
 * Drawn as small PNGs with rounded corners. A nav address whose name has no entry here makes
 * recipeFor throw.
 */
const NAV: Record<string, [string, Colours]> = {
  fruit: ['🍎', ['#ffe3dc', '#ffb9a6']],
  vegetable: ['🥦', ['#dcf6e0', '#a6e6b2']],
  meat: ['🥩', ['#ffe0e0', '#ffb3b3']],
  seafood: ['🦐', ['#dceeff', '#a8d2fa']],
  dairy: ['🥛', ['#e6e8ff', '#bcc2f7']],
  hot: ['🔥', ['#fff0d6', '#ffcf85']],
  coupon: ['🎟️', ['#ffe4ec', '#ffb5ca']],
  seckill: ['⏰', ['#ffe9d6', '#ffc48f']],
  recipe: ['📖', ['#e4f6ec', '#b3e4c6']],
  all: ['🧺', ['#f3ecdf', '#e0cfae']],
}

interface Banner {
  title: string
  subtitle: string
  /**
   * Without it no pill is drawn, as in 'fresh-week'.
   */
  pill?: string
  colors: Colours
  /**
   * banner reads positions 0 to 2, so three entries are needed; the first is drawn largest.
   */
  emoji: string[]
}

/**
 * The second colour does double duty as the background's end and the pill's text colour, so it has
 * to be readable on white.
 */
const BANNERS: Record<string, Banner> = {
  'winter-fruit': { title: '冬季鲜果节', subtitle: '脐橙 草莓 车厘子 产地直采', pill: '立即选购', colors: ['#ffb36b', '#ff6a3d'], emoji: ['🍊', '🍓', '🍒'] },
  'hairy-crab': { title: '阳澄湖大闸蟹', subtitle: '膏满黄肥 礼盒直发', pill: '抢先尝鲜', colors: ['#3a7bd5', '#62c6f0'], emoji: ['🦀', '🦀', '🍂'] },
  newcomer: { title: '新人专享券包', subtitle: '注册即领 满39减10', pill: '立即领取', colors: ['#ff5f6d', '#ffb36b'], emoji: ['🎁', '🧧', '🎉'] },
  kitchen: { title: '鲜食课堂', subtitle: '跟着时令学做菜', pill: '去看看', colors: ['#3fa63a', '#a8e063'], emoji: ['🍲', '🥗', '🍳'] },
  longjing: { title: '明前西湖龙井', subtitle: '杭州本地茶园 预售开启', pill: '立即预订', colors: ['#1f5f4f', '#71b280'], emoji: ['🍵', '🍃', '🍃'] },
  'fresh-week': { title: '本周鲜选', subtitle: '每周一上新 · 限量特价', colors: ['#11c22e', '#8ee59b'], emoji: ['🥬', '🍅', '🥚'] },
}

/**
 * A tall window draws three emoji and a short one two, so setting tall to true also calls for a
 * third entry in emoji.
 */
const WINDOWS: Record<string, { title: string; subtitle: string; colors: Colours; emoji: string[]; tall: boolean }> = {
  fruit: { title: '当季鲜果', subtitle: '产地直采', colors: ['#fff1e6', '#ffcfa8'], emoji: ['🍊', '🍎', '🍇'], tall: true },
  vegetable: { title: '时令蔬菜', subtitle: '当天采摘', colors: ['#eaf8ec', '#bfeac8'], emoji: ['🥬', '🥕'], tall: false },
  seafood: { title: '海鲜水产', subtitle: '鲜活直送', colors: ['#e8f3ff', '#b9daf8'], emoji: ['🦐', '🐟'], tall: false },
}

/**
 * Each entry gives three emoji: the main one first, then the two smaller ones at the upper right
 * and upper left.
 */
const ARTICLES: Record<string, [string[], Colours]> = {
  about: [['🏪', '🥬', '🍎'], ['#e6f7e9', '#b6e6c0']],
  delivery: [['🛵', '📦', '🏠'], ['#e8f3ff', '#b9d9f7']],
  'after-sales': [['🤝', '✅', '📦'], ['#fff4e4', '#ffd9a6']],
  points: [['🎁', '⭐', '🪙'], ['#fff0f3', '#ffc9d6']],
  'winter-fruit': [['🍊', '🍓', '🍒'], ['#fff3e6', '#ffd2a8']],
  crab: [['🦀', '🍶', '🍂'], ['#fff1e8', '#ffcfb0']],
  tea: [['🍵', '🍃', '🫖'], ['#eef8e6', '#cbe8b6']],
  steak: [['🥩', '🍳', '🧂'], ['#fbefe9', '#efcdbc']],
  strawberry: [['🍓', '💧', '🍓'], ['#fff0f3', '#ffccd8']],
  eggs: [['🥚', '🐔', '🪺'], ['#fffaf0', '#f2dfb8']],
  'fish-soup': [['🍲', '🐟', '🥢'], ['#eef6fb', '#c8e0ef']],
}

/**
 * Cut to a circle when drawn, so the emoji has to sit well inside the square's corners.
 */
const AVATARS: Record<string, [string, Colours]> = {
  u1: ['🦌', ['#fff2e0', '#ffd9a8']],
  u2: ['🧑‍🍳', ['#e8f6ff', '#bfe2fb']],
  u3: ['👵', ['#fdeef4', '#f7c6da']],
  u4: ['🐼', ['#eef8ec', '#c9ebc3']],
  u5: ['🧑‍💻', ['#eeeeff', '#cfcff7']],
  u6: ['👩‍👧', ['#fff0ec', '#ffcfc2']],
  u7: ['👴', ['#f4f1ea', '#e2d8c3']],
  u8: ['🙂', ['#f2f2f2', '#dddddd']],
}

/**
 * Emoji, title, colours. The title's length matters, because recipeFor picks a smaller font for
 * more than four characters.
 */
const BRANDS: Record<string, [string, string, Colours]> = {
  b1: ['🌾', '禾溪农场', ['#f3faea', '#bfe3a0']],
  b2: ['🎣', '千岛湖渔家', ['#ecf6ff', '#a9d3f5']],
  b3: ['🐄', '钱塘牧场', ['#f5f7fa', '#cdd6e4']],
}

/**
 * Title and colours only; the emoji is the same shop front for each store and is set in recipeFor.
 */
const STORES: Record<string, [string, Colours]> = {
  s1: ['武林店', ['#e6f7e9', '#a9e2b6']],
  s2: ['西溪店', ['#eef8e6', '#c3e6a8']],
  s3: ['钱江新城店', ['#e8f4ff', '#b3d6f5']],
}

/**
 * The title comes first here, unlike in BRANDS, followed by three emoji of which the first is
 * drawn at about twice the size of the others.
 */
const SERVICES: Record<string, [string, string[], Colours]> = {
  'fruit-cut': ['鲜果切盘', ['🍉', '🍍', '🥝'], ['#fff3ec', '#ffd3bf']],
  'veg-prep': ['净菜加工', ['🥗', '🔪', '🥕'], ['#eef9ee', '#c7ebc9']],
  'fish-clean': ['活鱼宰杀', ['🐟', '💧', '🔪'], ['#ecf5fd', '#c3def5']],
}

/**
 * The emoji takes 60% of the side, so a 200 pixel picture gets a 120 pixel glyph, placed slightly
 * below the middle.
 */
function square(size: number, emoji: string, colors: Colours): Picture {
  return { width: size, height: size, format: 'jpeg', background: { kind: 'radial', colors }, emoji: [{ char: emoji, x: 0.5, y: 0.52, size: 0.6 }] }
}

/**
 * The empty variant is the 360 pixel picture and '-1' the same drawing at 600 pixels. What
 * remains, '-2' from recipeFor, is the arranged album picture with the garnish.
 */
function goodsPicture(slug: string, variant: string): Picture {
  const recipe = GOODS[slug]
  // main works out its recipes before it starts the browser, so a slug missing from GOODS stops
  // the run before a picture is written.
  if (!recipe) throw new Error(`no emoji for goods "${slug}"`)
  const [emoji, colors, garnish] = recipe
  if (variant === '') return { ...square(360, emoji, colors), bubbles: true }
  if (variant === '-1') return { ...square(600, emoji, colors), bubbles: true }
  // The gradient runs with its colours swapped, from the darker tone to the lighter, which sets
  // this picture apart from the other two. The last emoji in the list lies on top.
  return {
    width: 600,
    height: 600,
    format: 'jpeg',
    background: { kind: 'linear', colors: [colors[1], colors[0]] },
    emoji: [
      { char: garnish, x: 0.8, y: 0.2, size: 0.16, rotate: 20 },
      { char: emoji, x: 0.7, y: 0.42, size: 0.34, rotate: 12 },
      { char: emoji, x: 0.36, y: 0.62, size: 0.48, rotate: -8 },
      { char: garnish, x: 0.16, y: 0.24, size: 0.12, rotate: -25 },
      { char: emoji, x: 0.78, y: 0.8, size: 0.22, rotate: 25 },
    ],
  }
}

/**
 * Text on the left, emoji on the right. Font sizes follow the height: at 320 the title is 54
 * pixels (54.4 rounded) and the subtitle 27 (27.2 rounded).
 */
function banner(name: string, recipe: Banner): Picture {
  // These two names get a flatter canvas. The choice goes by name, so renaming either key in
  // BANNERS would change its height to 320.
  const height = name === 'longjing' || name === 'fresh-week' ? 300 : 320
  return {
    width: 750,
    height,
    format: 'jpeg',
    background: { kind: 'linear', colors: recipe.colors },
    bubbles: true,
    emoji: [
      { char: recipe.emoji[0], x: 0.74, y: 0.55, size: 0.62, rotate: -8 },
      { char: recipe.emoji[1], x: 0.9, y: 0.3, size: 0.36, rotate: 14 },
      { char: recipe.emoji[2], x: 0.9, y: 0.78, size: 0.3, rotate: -12 },
    ],
    texts: [
      { text: recipe.title, x: 0.07, y: 0.33, size: Math.round(height * 0.17), color: '#ffffff', weight: 700 },
      { text: recipe.subtitle, x: 0.07, y: 0.55, size: Math.round(height * 0.085), color: 'rgba(255,255,255,0.92)' },
    ],
    pill: recipe.pill ? { text: recipe.pill, x: 0.07, y: 0.76, color: recipe.colors[1] } : undefined,
  }
}

/**
 * For /static/demo/goods/apple-1.jpg, rel is goods/apple-1.jpg, the folder is goods and the name
 * apple-1. The folder picks the layout and the name the table entry. It throws for an address it
 * cannot place and touches neither disk nor browser.
 */
function recipeFor(address: string): Picture | 'video' {
  const rel = address.slice(PREFIX.length)
  const [folder, file] = rel.split('/')
  // Another extension would stay part of the name, and the table lookups would then find no entry.
  const name = file.replace(/\.(jpg|png|mp4)$/, '')
  switch (folder) {
    case 'goods': {
      // The lazy first group leaves a trailing -1 or -2 to the second: navel-orange-2 splits into
      // navel-orange and -2, while plain navel-orange has no variant. Both groups can be empty, so
      // a name from the seed pattern always matches and the ! holds.
      const [, slug, variant] = /^(.*?)(-[12])?$/.exec(name)!
      return goodsPicture(slug, variant ?? '')
    }
    case 'category':
      // fail throws and is typed never, so the expression keeps the tuple type and can be spread
      // into emoji and colours.
      return square(200, ...(CATEGORIES[name] ?? fail(address)))
    case 'nav': {
      const [emoji, colors] = NAV[name] ?? fail(address)
      return { width: 96, height: 96, format: 'png', shape: 'rounded', background: { kind: 'linear', colors }, emoji: [{ char: emoji, x: 0.5, y: 0.52, size: 0.6 }] }
    }
    case 'avatar': {
      const [emoji, colors] = AVATARS[name] ?? fail(address)
      // PNG because the area outside the circle must stay clear, which JPEG cannot store.
      return { width: 96, height: 96, format: 'png', shape: 'circle', background: { kind: 'radial', colors }, emoji: [{ char: emoji, x: 0.5, y: 0.54, size: 0.64 }] }
    }
    case 'brand': {
      const [emoji, title, colors] = BRANDS[name] ?? fail(address)
      // 禾溪农场 has four characters and is set at 30 pixels; 千岛湖渔家 has five and drops to 26 to fit
      // the 200 pixel width.
      return {
        width: 200,
        height: 200,
        format: 'jpeg',
        background: { kind: 'radial', colors },
        emoji: [{ char: emoji, x: 0.5, y: 0.4, size: 0.42 }],
        texts: [{ text: title, x: 0.5, y: 0.76, size: title.length > 4 ? 26 : 30, color: '#33543a', weight: 700, align: 'center' }],
      }
    }
    case 'store': {
      const [title, colors] = STORES[name] ?? fail(address)
      // The shop front sits above the middle to leave the lower part free for the store's name.
      return {
        width: 240,
        height: 240,
        format: 'jpeg',
        background: { kind: 'radial', colors },
        emoji: [{ char: '🏪', x: 0.5, y: 0.42, size: 0.48 }],
        texts: [{ text: title, x: 0.5, y: 0.82, size: 30, color: '#2f5d3a', weight: 700, align: 'center' }],
      }
    }
    case 'service': {
      const [title, emoji, colors] = SERVICES[name] ?? fail(address)
      return {
        width: 360,
        height: 360,
        format: 'jpeg',
        background: { kind: 'radial', colors },
        bubbles: true,
        emoji: [
          { char: emoji[0], x: 0.42, y: 0.42, size: 0.42, rotate: -8 },
          { char: emoji[1], x: 0.72, y: 0.3, size: 0.22, rotate: 12 },
          { char: emoji[2], x: 0.74, y: 0.6, size: 0.2, rotate: -10 },
        ],
        texts: [{ text: title, x: 0.5, y: 0.84, size: 40, color: '#3b3b3b', weight: 700, align: 'center' }],
      }
    }
    case 'banner':
      return banner(name, BANNERS[name] ?? fail(address))
    case 'window': {
      const recipe = WINDOWS[name] ?? fail(address)
      // Two short windows stacked are exactly as high as the tall one: 2 × 210 = 420.
      const height = recipe.tall ? 420 : 210
      // Emoji sizes are fractions of the smaller side, which is 375 in a tall window but 210 in a
      // short one. So 0.46 gives about 172 pixels there, while 0.62 gives only about 130 here.
      return {
        width: 375,
        height,
        format: 'jpeg',
        background: { kind: 'linear', colors: recipe.colors },
        bubbles: true,
        emoji: recipe.tall
          ? [
              { char: recipe.emoji[0], x: 0.5, y: 0.62, size: 0.46 },
              { char: recipe.emoji[1], x: 0.22, y: 0.82, size: 0.26, rotate: -12 },
              { char: recipe.emoji[2], x: 0.8, y: 0.84, size: 0.26, rotate: 10 },
            ]
          : [
              { char: recipe.emoji[0], x: 0.68, y: 0.55, size: 0.62, rotate: -8 },
              { char: recipe.emoji[1], x: 0.88, y: 0.74, size: 0.34, rotate: 14 },
            ],
        texts: [
          { text: recipe.title, x: 0.08, y: recipe.tall ? 0.12 : 0.36, size: 34, color: '#333333', weight: 700 },
          { text: recipe.subtitle, x: 0.08, y: recipe.tall ? 0.22 : 0.6, size: 22, color: '#666666' },
        ],
      }
    }
    case 'article': {
      const [emoji, colors] = ARTICLES[name] ?? fail(address)
      // The smaller side is 400, so the main emoji at 0.52 is 208 pixels across.
      return {
        width: 600,
        height: 400,
        format: 'jpeg',
        background: { kind: 'linear', colors },
        bubbles: true,
        emoji: [
          { char: emoji[0], x: 0.46, y: 0.54, size: 0.52, rotate: -6 },
          { char: emoji[1], x: 0.76, y: 0.34, size: 0.28, rotate: 12 },
          { char: emoji[2], x: 0.2, y: 0.3, size: 0.22, rotate: -14 },
        ],
      }
    }
    case 'ad':
      // The advert has a single fixed drawing instead of a table. fail throws, so the return below
      // runs for 'newcomer' alone.
      if (name !== 'newcomer') fail(address)
      return {
        width: 600,
        height: 800,
        format: 'jpeg',
        background: { kind: 'linear', colors: ['#ff7a59', '#ff3d55'] },
        bubbles: true,
        emoji: [
          { char: '🎁', x: 0.5, y: 0.58, size: 0.5 },
          { char: '🧧', x: 0.2, y: 0.8, size: 0.2, rotate: -14 },
          { char: '🎉', x: 0.82, y: 0.8, size: 0.2, rotate: 12 },
        ],
        texts: [
          { text: '新人专享', x: 0.5, y: 0.14, size: 64, color: '#ffffff', weight: 700, align: 'center' },
          { text: '30元券包 注册即领', x: 0.5, y: 0.25, size: 34, color: '#fff4d6', align: 'center' },
          { text: '满39减10 · 满99减20', x: 0.5, y: 0.93, size: 28, color: '#ffffff', align: 'center' },
        ],
      }
    case 'video':
      // The clip has no still recipe; this marker tells main to call the page's recorder. Other
      // files in the folder get the farm picture, the same scene the clip is recorded over.
      if (file.endsWith('.mp4')) return 'video'
      return farm()
    default:
      // A new folder in the seed needs its own case above, or the run ends here before the browser
      // starts.
      return fail(address)
  }
}

/**
 * Shared by the still in the video folder and the recording's backdrop, so a change here alters
 * both. main overrides width and height for the recording.
 */
function farm(): Picture {
  return {
    width: 750,
    height: 420,
    format: 'jpeg',
    background: { kind: 'linear', colors: ['#bfe9ff', '#d9f7c4'] },
    emoji: [
      { char: '🌳', x: 0.12, y: 0.5, size: 0.36 },
      { char: '🌾', x: 0.32, y: 0.7, size: 0.24 },
      { char: '🥬', x: 0.5, y: 0.72, size: 0.22 },
      { char: '🍊', x: 0.66, y: 0.7, size: 0.2 },
      { char: '🌳', x: 0.88, y: 0.48, size: 0.3 },
      { char: '☀️', x: 0.86, y: 0.16, size: 0.18 },
    ],
    texts: [{ text: '禾溪农场 · 从田间到餐桌', x: 0.5, y: 0.16, size: 36, color: '#2f5d3a', weight: 700, align: 'center' }],
  }
}

/**
 * Returning never is what allows this on the right of ?? and as the last branch of a switch
 * without widening the types.
 */
function fail(address: string): never {
  throw new Error(`no recipe for ${address}`)
}

/** Every /static/demo/ address in the seed, inside HTML too. */
function seedAddresses(): string[] {
  const found = new Set<string>()
  // Walks values at every depth; object keys are not searched. Numbers and booleans fall through,
  // and the truthiness test is needed because typeof null is 'object'.
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      // A quote, space or question mark ends the match, so an address inside an HTML attribute
      // comes out without its closing quote, and one string can yield several addresses.
      for (const match of value.matchAll(/\/static\/demo\/[\w./-]+/g)) found.add(match[0])
    } else if (Array.isArray(value)) value.forEach(visit)
    else if (value && typeof value === 'object') Object.values(value).forEach(visit)
  }
  // Reads only the JSON files directly in the seed folder, not in subfolders. Malformed JSON
  // throws and ends the run.
  for (const file of readdirSync(seedDir).filter((f) => f.endsWith('.json'))) visit(JSON.parse(readFileSync(path.join(seedDir, file), 'utf8')))
  // The set has dropped repeats; sorting keeps the drawing order independent of where the seed
  // names each address.
  return [...found].sort()
}

/**
 * An explicit CHROMIUM_PATH is taken as it is. which fails with a non-zero exit for an unknown
 * name, so the catch simply lets the next one be tried.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('no chromium found on PATH; set CHROMIUM_PATH')
}

/**
 * Paints the picture again at lower quality, 0.88, then 0.80, then 0.72 and so on, until it fits
 * BUDGET. Once quality has dropped below 0.4 the result is returned even if too large.
 */
async function render(page: Page, picture: Picture): Promise<Buffer> {
  let quality = 0.88
  for (;;) {
    // The function runs inside the page and cannot see variables from here, so picture and quality
    // travel as an argument. paint exists only after main has added the PAINTER script.
    const url = await page.evaluate(([p, q]) => (window as any).paint(p, q), [picture, quality] as const)
    // Drops the data URL's header up to the comma; what follows is the base64 image.
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
    // PNG leaves on the first pass, since painting it again at another quality would give the same
    // bytes.
    if (bytes.length <= BUDGET || picture.format === 'png' || quality < 0.4) return bytes
    quality -= 0.08
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const missingOnly = args.includes('--missing')
  // Several filters widen the choice: an address is kept when it contains at least one of them.
  // Arguments starting with -- are never treated as filters.
  const filters = args.filter((a) => !a.startsWith('--'))
  // --missing narrows the filtered list further: with both goods/ and --missing, only goods
  // pictures not yet on disk remain.
  const addresses = seedAddresses().filter((a) => (filters.length === 0 || filters.some((f) => a.includes(f))) && (!missingOnly || !existsSync(path.join(filesDir, a))))
  // Resolved for the whole list before launch, so one address without a recipe fails the run while
  // the files on disk are still untouched.
  const recipes = addresses.map((address) => [address, recipeFor(address)] as const)

  const flags = ['--headless', '--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  // playwright-core brings no browser with it, so the path to an installed one must be given.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: flags })
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><meta charset="utf-8"><body></body>')
    // Defines window.paint and window.record, so it has to come before the first evaluate below.
    // The one page then serves the whole list.
    await page.addScriptTag({ content: PAINTER })
    for (const [address, recipe] of recipes) {
      // The address begins with a slash, but path.join still places it under filesDir, where
      // path.resolve would jump to the file system root.
      const file = path.join(filesDir, address)
      mkdirSync(path.dirname(file), { recursive: true })
      let bytes: Buffer
      if (recipe === 'video') {
        // Records 6 seconds in real time, so this step takes at least that long. The farm scene is
        // redrawn at 640 × 358: its emoji shrink with the canvas, while the title stays at 36
        // pixels.
        const clip = await page.evaluate(([p, s]) => (window as any).record(p, s), [{ ...farm(), width: 640, height: 358 }, 6] as const)
        // The recorder falls back to WebM where the browser cannot encode H.264. Throwing here
        // keeps WebM data from being saved under an .mp4 name; pictures written earlier in the
        // loop stay.
        if (!clip.type.startsWith('video/mp4')) throw new Error(`this chromium records ${clip.type}, not mp4`)
        bytes = Buffer.from(clip.data, 'base64')
      } else {
        bytes = await render(page, recipe)
      }
      writeFileSync(file, bytes)
      const warn = recipe !== 'video' && bytes.length > BUDGET ? '  (over budget)' : ''
      console.log(`${address}  ${(bytes.length / 1024).toFixed(1)} KB${warn}`)
    }
  } finally {
    // Also runs when a drawing throws, so no browser process is left behind.
    await browser.close()
  }
}

main().catch((error) => {
  console.error(error)
  // Marks the run as failed while letting the printed error reach the terminal before Node exits.
  process.exitCode = 1
})
