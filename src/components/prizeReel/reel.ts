// Prize reels: 50 cells drawn from a series' reel pool, the won prize in cell 39, grouped in
// screens. A reel stops by one transform of its strip; the geometry below puts cell 39 under
// the pointer (the middle of the window) at the end of the slide.
import type { Prize } from '@/common/prize'
import type { ReelEntry } from '@/common/oneOpenList'

/** Cells of a reel (`goodsNum`) and the won cell. */
export const REEL_CELLS = 50
export const WON_CELL = 39
/** Design px per cell (`box_width`) and the width of the reel window. */
export const CELL_WIDTH = 70
export const WINDOW_WIDTH = 350
/** Slides of the open animation (70 × 37) and of the draw reels (70 × 29.7). */
export const OPEN_SLIDE = CELL_WIDTH * (REEL_CELLS - 13)
export const DRAW_SLIDE = Math.round(CELL_WIDTH * (REEL_CELLS - 20.3))

export type ReelCell = Partial<ReelEntry & Prize>
export type Reel = ReelCell[]

/**
 * Where the strip rests before it slides: chosen so that after `slide` px the middle of the won
 * cell is the middle of the window.
 */
export function restOffset(slide: number, cell = CELL_WIDTH, window = WINDOW_WIDTH): number {
  return WON_CELL * cell + cell / 2 - slide - window / 2
}

/** One reel: 50 cells drawn at random, with repetition, from the pool; the prize in cell 39. */
export function buildReel(pool: readonly ReelEntry[], prize: Prize, random: () => number = Math.random): Reel {
  const cells: Reel = []
  for (let i = 0; i < REEL_CELLS; i++) {
    cells.push(pool.length ? { ...pool[Math.floor(random() * pool.length) % pool.length] } : {})
  }
  cells[WON_CELL] = { ...prize }
  return cells
}

/** Reels to build: one per prize received, at most `num` when that is a whole number above 0. */
export function reelCount(num: number, prizes: readonly unknown[]): number {
  return Number.isInteger(num) && num > 0 ? Math.min(num, prizes.length) : prizes.length
}

/** The reel screens: reel i on screen ⌊i / limit⌋, reel i ending in prize i. */
export function buildScreens(
  pool: readonly ReelEntry[],
  prizes: readonly Prize[],
  num: number,
  limit: number,
  random?: () => number,
): Reel[][] {
  const screens: Reel[][] = []
  const n = reelCount(num, prizes)
  for (let i = 0; i < n; i++) {
    const s = Math.floor(i / limit)
    ;(screens[s] ??= []).push(buildReel(pool, prizes[i], random))
  }
  return screens
}

/** A whole number from a route text; NaN when it is none. */
export function wholeNumber(text: unknown): number {
  const n = Number.parseInt(String(text ?? ''), 10)
  return Number.isFinite(n) ? n : NaN
}

/** The pictures of reel screens (or pool entries), each once. */
export function reelPictures(reels: readonly unknown[]): string[] {
  const set = new Set<string>()
  const walk = (x: unknown): void => {
    if (Array.isArray(x)) x.forEach(walk)
    else if (x && typeof x === 'object') {
      const img = (x as ReelCell).prizeImg
      if (typeof img === 'string' && img) set.add(img)
    }
  }
  walk(reels)
  return [...set]
}

/**
 * Loads and decodes pictures before a slide, so the moving strips paint nothing new. Settles once
 * every picture is decoded or has failed, or after `cap` ms at the latest.
 */
export function warmPictures(urls: readonly string[], cap = 800): Promise<void> {
  if (!urls.length || typeof Image === 'undefined') return Promise.resolve()
  const images = urls.map((src) => {
    const img = new Image()
    img.decoding = 'async'
    img.src = src
    return img
  })
  const decoded = Promise.all(images.map((img) => img.decode().catch(() => undefined)))
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, cap)))
  return Promise.race([decoded, late]).then(() => clearTimeout(timer))
}
