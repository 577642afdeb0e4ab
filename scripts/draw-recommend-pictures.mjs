// Draws the recommend tab's own pictures (logo, the "全部" icon, the two campaign tiles and the
// "新" / "热" badges) from SVG in Chromium, as transparent PNGs:
//   node scripts/draw-recommend-pictures.mjs public/static/app-plus/images/recommend
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { chromiumPath } from '../e2e/helpers.mjs'

const out = process.argv[2] ?? 'public/static/app-plus/images/recommend'
// `recursive` creates missing parent folders and accepts a folder that is already there, so the
// script can be run again over its earlier pictures.
mkdirSync(out, { recursive: true })
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/**
 * The gradient runs from the top left to the bottom right corner of the shape it fills. The
 * pictures share the id `g`, which works because each is drawn in a document of its own.
 */
const grad = (id, a, b) => `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
/**
 * Five-pointed star as ten corners 36° apart, alternating between the outer radius `r` and 0.45 of
 * it. For `star(30, 28, 15, …)` the first corner is 30.0,13.0 and the second, at radius 6.75, is
 * 34.0,22.5.
 */
const star = (cx, cy, r, fill) => {
  const pts = []
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so starting at minus a quarter turn puts the first tip at the top.
    const a = (Math.PI / 5) * i - Math.PI / 2
    const k = i % 2 ? r * 0.45 : r
    pts.push(`${(cx + k * Math.cos(a)).toFixed(1)},${(cy + k * Math.sin(a)).toFixed(1)}`)
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`
}
/**
 * Gift box scaled by `s`, the width of its body. The lid overhangs by 0.08 `s` on both sides: at x
 * 228 and size 84 it spans about 221 to 319, inside the 340 px tile. The bow's rings rise slightly
 * above `y`, so leave room there. The ribbon is translucent black, a darker band on any fill.
 */
const gift = (x, y, s, fill) => `
  <rect x="${x}" y="${y + s * 0.3}" width="${s}" height="${s * 0.7}" rx="${s * 0.08}" fill="${fill}"/>
  <rect x="${x - s * 0.08}" y="${y + s * 0.12}" width="${s * 1.16}" height="${s * 0.22}" rx="${s * 0.06}" fill="${fill}"/>
  <rect x="${x + s * 0.44}" y="${y + s * 0.12}" width="${s * 0.12}" height="${s * 0.88}" fill="rgba(0,0,0,0.15)"/>
  <circle cx="${x + s * 0.35}" cy="${y + s * 0.06}" r="${s * 0.12}" fill="none" stroke="${fill}" stroke-width="${s * 0.06}"/>
  <circle cx="${x + s * 0.65}" cy="${y + s * 0.06}" r="${s * 0.12}" fill="none" stroke="${fill}" stroke-width="${s * 0.06}"/>`

// Colours are the pictures' own (brand purple and pink, warm orange, green and red badges).
const PICTURES = {
  logo: [180, 56, `
    <defs>${grad('g', '#7b5cff', '#ff5fa2')}</defs>
    <rect width="180" height="56" rx="28" fill="url(#g)"/>
    ${star(30, 28, 15, '#fff3a8')}
    <text x="106" y="37" text-anchor="middle" font-family="${FONT}" font-size="25" font-weight="700" fill="#fff">焕星玩家</text>`],
  allBox: [116, 116, `
    <defs>${grad('g', '#ffb347', '#ff6a5c')}</defs>
    <rect width="116" height="116" rx="28" fill="url(#g)"/>
    <rect x="28" y="28" width="26" height="26" rx="7" fill="#fff"/>
    <rect x="62" y="28" width="26" height="26" rx="7" fill="#fff" opacity="0.8"/>
    <rect x="28" y="62" width="26" height="26" rx="7" fill="#fff" opacity="0.8"/>
    ${star(75, 75, 15, '#fff')}`],
  dayPower: [340, 180, `
    <defs>${grad('g', '#ff9a44', '#ff5c5c')}</defs>
    <rect width="340" height="180" rx="20" fill="url(#g)"/>
    <text x="28" y="72" font-family="${FONT}" font-size="40" font-weight="700" fill="#fff">每日福利</text>
    <text x="30" y="112" font-family="${FONT}" font-size="22" fill="#fff" opacity="0.9">每天消费 领好礼</text>
    <rect x="30" y="130" width="110" height="32" rx="16" fill="#fff"/>
    <text x="85" y="153" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="700" fill="#ff5c5c">去看看</text>
    ${gift(228, 50, 84, '#fff3d6')}`],
  buffPoster: [340, 180, `
    <defs>${grad('g', '#8a5cff', '#ff5fa2')}</defs>
    <rect width="340" height="180" rx="20" fill="url(#g)"/>
    <text x="28" y="72" font-family="${FONT}" font-size="40" font-weight="700" fill="#fff">开盒加成</text>
    <text x="30" y="112" font-family="${FONT}" font-size="22" fill="#fff" opacity="0.9">连开越多 惊喜越大</text>
    <rect x="30" y="130" width="110" height="32" rx="16" fill="#fff"/>
    <text x="85" y="153" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="700" fill="#8a5cff">去开盒</text>
    ${star(268, 84, 44, '#fff3a8')}${star(222, 40, 14, '#fff')}${star(310, 146, 12, '#fff')}`],
  iconnew: [72, 32, `
    <defs>${grad('g', '#2fd37a', '#14a85c')}</defs>
    <rect width="72" height="32" rx="16" fill="url(#g)"/>
    <text x="36" y="23" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff">新</text>`],
  iconhot: [72, 32, `
    <defs>${grad('g', '#ff7a45', '#f5222d')}</defs>
    <rect width="72" height="32" rx="16" fill="url(#g)"/>
    <text x="36" y="23" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff">热</text>`],
}

/**
 * playwright-core does not download a browser, so the path of an installed Chromium has to be
 * given.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() })
/**
 * At scale 1 an SVG unit becomes one pixel, so the logo comes out as 180 × 56.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, [w, h, body]] of Object.entries(PICTURES)) {
  await page.setContent(`<body style="margin:0;background:transparent"><svg id="p" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body>`)
  // Waits until pending font loads are done, so that the lettering is not captured halfway.
  await page.evaluate(() => document.fonts.ready)
  // The shot is cut to the SVG's box; without `omitBackground` the rounded corners would come out
  // white.
  await page.locator('#p').screenshot({ path: `${out}/${name}.png`, omitBackground: true })
}
await browser.close()
