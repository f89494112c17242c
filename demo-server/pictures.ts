/*
 * Builds the captcha and the share poster as SVG text, and the path a poster is asked for by. The
 * strings passed in are escaped before they enter the markup.
 */
import { randomInt } from 'node:crypto'

/**
 * Keep in step with posterPath: `/poster/aB3.svg` captures `aB3`, and a code with other than ASCII
 * letters and digits would not match.
 */
export const POSTER_PATH = /^\/poster\/([A-Za-z0-9]+)\.svg$/

export function posterPath(code: string): string {
  return `/poster/${code}.svg`
}

function escapeXml(value: string): string {
  // One pass replaces all five characters, so the `&` of a new `&#60;` is not escaped again.
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function captchaSvg(code: string): string {
  const letters = [...code]
    .map((c, i) => {
      // Four letters start at 14, 38, 62 and 86; a fifth would start at 110 in a picture 120 wide.
      const x = 14 + i * 24
      // The upper bound of randomInt is exclusive, so the tilt runs from -20 to 20 degrees.
      const angle = randomInt(-20, 21)
      return `<text x="${x}" y="29" transform="rotate(${angle} ${x + 8} 20)">${escapeXml(c)}</text>`
    })
    .join('')
  const noise = Array.from({ length: 3 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 30), randomInt(0, 40), randomInt(90, 120), randomInt(0, 40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9cc9a6" stroke-width="1.5"/>`
  }).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
    '<rect width="120" height="40" fill="#eef6ef"/>' +
    noise +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#2f7d45">${letters}</g>` +
    '</svg>'
  )
}

export function posterSvg(shopName: string, code: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">' +
    '<rect width="600" height="800" fill="#f4faf5"/>' +
    '<rect x="40" y="40" width="520" height="520" rx="24" fill="#5caa6e"/>' +
    `<text x="300" y="320" text-anchor="middle" font-size="56" fill="#ffffff">${escapeXml(shopName)}</text>` +
    '<text x="300" y="650" text-anchor="middle" font-size="28" fill="#555555">长按识别 · 分享码</text>' +
    `<text x="300" y="710" text-anchor="middle" font-size="40" font-family="monospace" fill="#2f7d45">${escapeXml(code)}</text>` +
    '</svg>'
  )
}
