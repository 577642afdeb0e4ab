// Figures of the benchmark: medians, ratios, the entry bundle, the table and its checks.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { minifySync } from 'vite'

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

const SUB_PACKAGE = /^src\/pages[A-E]\//

/**
 * Describes every emitted file of a Vite manifest: the source it was built from and whether it
 * belongs to a sub-package (a page under src/pagesA…E, or a shared chunk used only by them).
 */
export function classifyFiles(manifest) {
  const users = {}
  for (const [key, e] of Object.entries(manifest)) {
    for (const dep of [...(e.imports ?? []), ...(e.dynamicImports ?? [])]) (users[dep] ??= []).push(key)
  }
  const memo = {}
  const isSub = (key) => {
    if (key in memo) return memo[key]
    memo[key] = false // a cycle counts as shared
    const e = manifest[key]
    let sub = false
    if (e?.src && SUB_PACKAGE.test(e.src)) sub = true
    else if (e && !e.src && !e.isEntry) sub = (users[key] ?? []).length > 0 && users[key].every(isSub)
    return (memo[key] = sub)
  }
  const files = {}
  const add = (file, key) => {
    const sub = isSub(key)
    const known = files[file]
    files[file] = known
      ? { ...known, subPackage: known.subPackage && sub, keys: [...known.keys, key] }
      : { subPackage: sub, keys: [key] }
  }
  for (const [key, e] of Object.entries(manifest)) {
    add(e.file, key)
    for (const css of e.css ?? []) add(css, key)
  }
  return files
}

const gzipCache = new Map()
export function gzipSize(path) {
  if (!gzipCache.has(path)) gzipCache.set(path, gzipSync(readFileSync(path), { level: 9 }).length)
  return gzipCache.get(path)
}

/**
 * The scripts and styles requested before the first contentful paint, less the files built
 * from `exclude` (the hook build's lazily loaded test hooks), with their gzipped sizes.
 */
export function entryBundle({ resources, fcp }, { dir, files, exclude = [] }) {
  const chunks = []
  const skipped = []
  for (const r of resources) {
    if (!(r.start < fcp)) continue
    const file = r.path.replace(/^\/+/, '')
    const info = files[file]
    if (info && info.keys.every((k) => exclude.includes(k))) {
      skipped.push(file)
      continue
    }
    chunks.push({ file, sources: info?.keys ?? [], gzip: gzipSize(join(dir, file)), subPackage: !!info?.subPackage })
  }
  const sum = (re) => chunks.filter((c) => re.test(c.file)).reduce((s, c) => s + c.gzip, 0)
  return { js: sum(/\.m?js$/), css: sum(/\.css$/), chunks, skipped }
}

/** The npm package of a module id, or the top folder of the app's own code. */
export function moduleGroup(id) {
  const clean = id.replace(/\\/g, '/').replace(/\?.*$/, '')
  const nm = clean.lastIndexOf('/node_modules/')
  if (nm >= 0) {
    const parts = clean.slice(nm + 14).split('/')
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  if (clean.startsWith('\0') || !clean.includes('/')) return '(bundler runtime)'
  const m = clean.match(/\/(src|mock)\/([^/]+)/)
  return m ? (m[2].includes('.') ? m[1] : `${m[1]}/${m[2]}`) : '(other)'
}

/**
 * Splits code (module id -> rendered code) by package. Each group is minified and gzipped on
 * its own: an estimate of its share of the shipped chunk (comments would skew raw lengths).
 */
export function packageShares(modules) {
  const groups = {}
  for (const [id, code] of Object.entries(modules)) {
    const g = moduleGroup(id)
    groups[g] = (groups[g] ?? '') + code + '\n'
  }
  const sized = Object.entries(groups).map(([name, code]) => {
    const min = minifySync(`${name}.js`, code, { compress: true, mangle: true })
    const shipped = min.errors?.length ? code : min.code
    return { name, gzip: gzipSync(shipped, { level: 9 }).length }
  })
  const total = sized.reduce((s, g) => s + g.gzip, 0)
  return sized.sort((a, b) => b.gzip - a.gzip).map((g) => ({ ...g, share: total ? g.gzip / total : 0 }))
}

/** Splits minified CSS by the Vant component (or other) its rules style. */
export function cssShares(css) {
  const groups = {}
  const add = (name, n) => (groups[name] = (groups[name] ?? 0) + n)
  for (const block of css.match(/@font-face\{[^}]*\}|@[^{]+\{(?:[^{}]*\{[^}]*\})*[^}]*\}|[^{}@]+\{[^}]*\}/g) ?? []) {
    if (block.startsWith('@font-face')) add('fonts (@font-face)', block.length)
    else {
      const m = block.match(/\.van-([a-z]+(?:-[a-z]+)*?)(?=__|--|[^a-z-]|$)/)
      add(m ? `vant: ${m[1]}` : block.startsWith(':root') ? 'variables (:root)' : 'other', block.length)
    }
  }
  const total = Object.values(groups).reduce((a, b) => a + b, 0)
  return Object.entries(groups)
    .sort((a, b) => b[1] - a[1])
    .map(([name, size]) => ({ name, size, share: total ? size / total : 0 }))
}

const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN)

/** The 95th percentile (nearest rank). */
export function p95(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  return v[Math.min(v.length - 1, Math.ceil(v.length * 0.95) - 1)]
}

/** The reel pages measured, in table order. */
export const REEL_PAGES = ['boxDraw', 'openRender']

/**
 * The figures from the raw samples: start-up and bundle are app ÷ reference (cold loads on the
 * stub service); the page rows (demo service) compare the app with itself: 21st push ÷ 2nd, heap
 * after 20 round trips ÷ after 1, a reel's p95 frame interval while it slides ÷ at rest, the
 * 30th list page load ÷ the 2nd, DOM nodes after 30 pages ÷ after 1 (the warehouse goods and the
 * order list). The demo build's first paint is ÷ the service build's, both on slow 4G. Long
 * tasks are a count.
 */
export function figures({ app, reference, demo = [], service = [], pages = [] }) {
  const m = (runs, pick) => median(runs.map(pick))
  // No script before the first paint means the requests were not matched to the build.
  const some = (x) => (x > 0 ? x : NaN)
  const pair = (key, name, unit, pick, target, scale = 1) => {
    const a = m(app, pick) / scale
    const r = m(reference, pick) / scale
    return { key, name, unit, app: a, reference: r, ratio: ratio(a, r), target }
  }
  const self = (key, name, unit, pickA, pickB, baseline, target, scale = 1) => {
    const a = m(pages, pickA) / scale
    const b = m(pages, pickB) / scale
    return { key, name, unit, app: a, reference: b, baseline, ratio: ratio(a, b), target }
  }
  // the demo build's cold load against the service build's, both on a slow network in the same run
  const demoRow = (key, name, unit, pick, target) => {
    const a = m(demo, pick)
    const b = m(service, pick)
    return { key, name, unit, app: a, reference: b, baseline: 'service build', ratio: ratio(a, b), target }
  }
  const count = (key, name, pick, target) => {
    const a = m(pages, pick)
    return { key, name, unit: 'count', kind: 'count', app: a, reference: NaN, ratio: a, target }
  }
  const reelRows = REEL_PAGES.flatMap((name) => [
    self(`${name}Frames`, `${name} reel p95 frame, spin vs idle`, 'ms', (s) => p95(s.reels?.[name]?.spin ?? []), (s) => p95(s.reels?.[name]?.idle ?? []), 'idle', 1.25),
    count(`${name}LongTasks`, `${name} long tasks > 50 ms in the spin`, (s) => s.reels?.[name]?.longTasks?.length ?? NaN, 0),
  ])
  return [
    pair('fcp', 'first contentful paint', 'ms', (s) => s.fcp, 1.25),
    demoRow('demoFcp', 'first contentful paint on slow 4G, demo build vs service build', 'ms', (s) => s.fcp, 1.15),
    pair('tabbar', 'tab bar painted', 'ms', (s) => s.tabbar, 1.5),
    pair('entryJs', 'entry JS, gzip', 'kB', (s) => some(s.bundle.js), 2.0, 1000),
    pair('entryCss', 'entry CSS, gzip', 'kB', (s) => s.bundle.css, null, 1000),
    self('push', 'box detail push, 21st vs 2nd', 'ms', (s) => s.stack?.times[20], (s) => s.stack?.times[1], '2nd push', 1.1),
    self('heap', 'JS heap, 20 box detail trips vs 1', 'MB', (s) => s.stack?.valuesLast, (s) => s.stack?.valuesFirst, 'after 1st', 1.1, 1e6),
    self('heapUsed', 'JS heap with compiled code, 20 trips vs 1', 'MB', (s) => s.stack?.heapLast, (s) => s.stack?.heapFirst, 'after 1st', null, 1e6),
    ...reelRows,
    self('listLoad', 'warehouse page load, 30th vs 2nd', 'ms', (s) => s.list?.times[29], (s) => s.list?.times[1], '2nd page', 1.1),
    self('listDom', 'DOM nodes, 30 warehouse pages vs 1', 'nodes', (s) => s.list?.domLast, (s) => s.list?.domFirst, 'page 1', 2.0),
    self('orderLoad', 'order list page load, 30th vs 2nd', 'ms', (s) => s.orders?.times[29], (s) => s.orders?.times[1], '2nd page', 1.1),
    self('orderDom', 'DOM nodes, 30 order list pages vs 1', 'nodes', (s) => s.orders?.domLast, (s) => s.orders?.domFirst, 'page 1', 2.0),
  ]
}

/** Names of the figures that came out without a value. */
export function missingFigures(figs) {
  return figs.filter((f) => !(f.kind === 'count' ? [f.app] : [f.app, f.reference, f.ratio]).every(Number.isFinite)).map((f) => f.name)
}

const num = (x, digits) => (Number.isFinite(x) ? x.toFixed(digits) : '—')

/** The figures as a table; `targets: false` (the smoke run) leaves the target column out. */
export function formatTable(figs, { targets = true } = {}) {
  const rows = [['figure', 'app', 'reference', 'ratio', ...(targets ? ['target'] : [])]]
  for (const f of figs) {
    const digits = f.unit === 'ms' ? 1 : f.unit === 'count' || f.unit === 'nodes' ? 0 : 2
    const target = f.target == null ? '—' : `≤ ${f.target} ${Number.isFinite(f.ratio) ? (f.ratio <= f.target ? 'met' : 'MISSED') : ''}`.trim()
    rows.push([
      `${f.name} (${f.unit})`,
      num(f.app, digits),
      f.baseline ? `${num(f.reference, digits)} (${f.baseline})` : num(f.reference, digits),
      num(f.ratio, f.kind === 'count' ? 0 : 2),
      ...(targets ? [target] : []),
    ])
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => [...r[i]].length)))
  const line = (r) => `| ${r.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ')} |`
  return [line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n')
}
