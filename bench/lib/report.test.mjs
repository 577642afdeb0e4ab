/*
 * Feeds small hand-made inputs to the benchmark's report functions and compares the results with
 * numbers that can be worked out by hand. A build manifest is classified into output files, and
 * that map plus one page load's request times gives the entry bundle. Made-up load and page runs
 * go through `figures`, whose rows then feed both `missingFigures` and `formatTable`. The manifest
 * is shared, so a test that needs another entry spreads it into a new object.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { classifyFiles, entryBundle, figures, formatTable, median, missingFigures, moduleGroup, p95, packageShares } from './report.mjs'

// Entry, a main-package lazy page, two sub-package pages, a chunk shared by the sub-package
// pages only, one shared with the entry, and a pair of shared chunks that import each other.
const manifest = {
  'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_both.js'], dynamicImports: ['src/pages/tabbar/mall/mall.vue', 'src/pagesE/coupon/coupon.vue', 'src/pagesA/more/more.vue'], css: ['assets/index.css'] },
  'src/pages/tabbar/mall/mall.vue': { file: 'assets/mall.js', src: 'src/pages/tabbar/mall/mall.vue', isDynamicEntry: true, imports: ['index.html'] },
  'src/pagesE/coupon/coupon.vue': { file: 'assets/coupon.js', src: 'src/pagesE/coupon/coupon.vue', isDynamicEntry: true, imports: ['_subOnly.js', '_both.js', '_loopA.js'], css: ['assets/coupon.css'] },
  'src/pagesA/more/more.vue': { file: 'assets/more.js', src: 'src/pagesA/more/more.vue', isDynamicEntry: true, imports: ['_subOnly.js'] },
  '_subOnly.js': { file: 'assets/subOnly.js', css: ['assets/subOnly.css'] },
  '_both.js': { file: 'assets/both.js' },
  '_loopA.js': { file: 'assets/loopA.js', imports: ['_loopB.js'] },
  '_loopB.js': { file: 'assets/loopB.js', imports: ['_loopA.js'] },
}

test('sub-package files: pages under pagesA…E and chunks only they use', () => {
  const files = classifyFiles(manifest)
  // Stylesheets take the flag of the chunk that lists them. `_subOnly.js` is imported by the
  // coupon and more pages alone, while `_both.js` is also imported by the entry and stays out.
  const sub = Object.keys(files).filter((f) => files[f].subPackage).sort()
  assert.deepEqual(sub, ['assets/coupon.css', 'assets/coupon.js', 'assets/more.js', 'assets/subOnly.css', 'assets/subOnly.js'])
  // loopA/loopB reach a sub-package page but count as shared: the cycle must not hang or flip them.
  assert.equal(files['assets/loopB.js'].subPackage, false)
  assert.equal(files['assets/both.js'].subPackage, false)
})

test('entry bundle: files requested before the first paint, less the test hooks, gzipped', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'))
  mkdirSync(join(dir, 'assets'))
  const body = { 'assets/index.js': 'const a = 1;'.repeat(200), 'assets/index.css': 'a{color:red}'.repeat(50), 'assets/coupon.js': 'x', 'assets/hooks.js': 'h', 'assets/late.js': 'l' }
  for (const [f, text] of Object.entries(body)) writeFileSync(join(dir, f), text)
  const files = classifyFiles({ ...manifest, 'src/hooks.ts': { file: 'assets/hooks.js', src: 'src/hooks.ts', isDynamicEntry: true } })
  const at = (path, start) => ({ path: `/${path}`, start, end: start + 5 })
  // The start time decides, not the end: with the first paint at 100, the hook starts at 99, ends
  // at 104 and is still reported as skipped, while `late.js` starts at exactly 100 and lands in
  // neither list. Paths carry a leading slash that the keys of `files` lack.
  const run = { fcp: 100, resources: [at('assets/index.js', 10), at('assets/index.css', 11), at('assets/coupon.js', 50), at('assets/hooks.js', 99), at('assets/late.js', 100)] }
  const b = entryBundle(run, { dir, files, exclude: ['src/hooks.ts'] })
  assert.deepEqual(b.chunks.map((c) => c.file), ['assets/index.js', 'assets/index.css', 'assets/coupon.js'])
  assert.deepEqual(b.skipped, ['assets/hooks.js'])
  assert.deepEqual(b.chunks.map((c) => c.subPackage), [false, false, true])
  // Each file is compressed on its own and the sizes are added; gzip of the joined text would give
  // another number.
  assert.equal(b.js, gzipSync(body['assets/index.js'], { level: 9 }).length + gzipSync('x', { level: 9 }).length)
  assert.equal(b.css, gzipSync(body['assets/index.css'], { level: 9 }).length)
})

// Input order must not matter. An even count averages the middle two, (2 + 3) / 2 = 2.5. NaN and
// undefined are dropped before counting, and an empty list gives NaN, not 0.
for (const [values, expected] of [
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[NaN, 5, undefined], 5],
  [[], NaN],
]) {
  // Strict deep equality treats NaN as equal to NaN, which the empty case needs.
  test(`median of ${JSON.stringify(values)} is ${expected}`, () => assert.deepEqual(median(values), expected))
}

// The result is a value from the sample, not an interpolation: of 1 to 100 it is the 95th
// smallest, and for three values 0.95 × 3 = 2.85 rounds up to the third, 50.
for (const [values, expected] of [
  [Array.from({ length: 100 }, (_, i) => 100 - i), 95],
  [[16, 17, 50], 50],
  [[16, NaN], 16],
  [[], NaN],
]) {
  test(`p95 of ${values.length} value(s) is ${expected}`, () => assert.deepEqual(p95(values), expected))
}

const load = (fcp, js) => ({ fcp, tabbar: fcp + 10, bundle: { js, css: 1000 } })
// the snapshot's JS values are half the used heap in these samples
const stack = (push2, push21, heapFirst, heapLast) => ({ times: [50, push2, ...Array(18).fill(1), push21], heapFirst, heapLast, valuesFirst: heapFirst / 2, valuesLast: heapLast / 2 })
// a reel run: `slow` frames of 40 ms among 60 of 16 ms while it slides, all 16 ms at rest
const reel = (slow, longTasks = []) => ({ spin: [...Array(60).fill(16), ...Array(slow).fill(40)], idle: Array(60).fill(16), longTasks })
/**
 * One slot per page, 1 + 1 + 27 + 1 = 30, so page 2 sits at index 1 and page 30 at index 29; page
 * 1 has no time.
 */
const list = (page2, page30, domFirst, domLast) => ({ times: [NaN, page2, ...Array(27).fill(5), page30], domFirst, domLast })
const pageRun = (s, boxDraw, openRender, l, o = l) => ({ stack: s, reels: { boxDraw, openRender }, list: l, orders: o })

test('figures: medians, app ÷ reference for start-up and bundle, the app against itself for the page rows', () => {
  const figs = figures({
    app: [load(300, 90000), load(310, 90000), load(900, 90000)],
    reference: [load(200, 30000), load(210, 30000), load(190, 30000)],
    demo: [load(350, 95000), load(372, 95000), load(400, 95000)],
    service: [load(300, 90000), load(310, 90000), load(320, 90000)],
    pages: [
      pageRun(stack(10, 12, 3e6, 3.3e6), reel(10, [60]), reel(0), list(100, 120, 1000, 9000), list(50, 50, 500, 900)),
      pageRun(stack(12, 11, 3e6, 3.6e6), reel(10, [60, 70]), reel(0), list(110, 200, 1000, 9000), list(50, 55, 500, 900)),
      pageRun(stack(11, 30, 3e6, 3.3e6), reel(0), reel(0), list(90, 150, 1000, 9000), list(40, 60, 500, 900)),
    ],
  })
  const by = Object.fromEntries(figs.map((f) => [f.key, f]))
  assert.equal(by.fcp.app, 310)
  assert.equal(by.fcp.ratio, 310 / 200)
  assert.equal(by.entryJs.app, 90)
  assert.equal(by.entryJs.ratio, 3)
  // The app side is the median of the 21st push over the runs (12, 11, 30), the reference side
  // that of the 2nd (10, 12, 11), so the single slow push of 30 does not show.
  assert.equal(by.push.app, 12)
  assert.equal(by.push.reference, 11)
  // `heap` comes from the values fields, 1.65e6 / 1.5e6 = 1.1, and `heapUsed` from the full heap,
  // 3.3e6. The tolerance absorbs floating-point error.
  assert.ok(Math.abs(by.heap.ratio - 1.1) < 1e-9)
  assert.deepEqual([by.heap.app, by.heapUsed.app], [1.65, 3.3])
  // two runs of three slid with a slow p95 (40 ms), the median run is slow
  assert.deepEqual([by.boxDrawFrames.app, by.boxDrawFrames.reference, by.boxDrawFrames.ratio], [40, 16, 2.5])
  assert.equal(by.boxDrawLongTasks.app, 1)
  assert.deepEqual([by.openRenderFrames.ratio, by.openRenderLongTasks.app], [1, 0])
  // Page 30 took 120, 200 and 150 over the runs and page 2 took 100, 110 and 90, hence the medians
  // 150 and 100.
  assert.deepEqual([by.listLoad.app, by.listLoad.reference, by.listDom.ratio], [150, 100, 9])
  assert.deepEqual([by.orderLoad.app, by.orderLoad.reference, by.orderLoad.ratio, by.orderDom.ratio], [55, 50, 1.1, 1.8])
  // the demo build's first paint against the service build's, both loaded on a slow network
  assert.deepEqual([by.demoFcp.app, by.demoFcp.reference, by.demoFcp.ratio], [372, 310, 1.2])
  assert.deepEqual(missingFigures(figs), [])
  const table = formatTable(figs)
  assert.match(table, /entry JS, gzip \(kB\) +\| 90\.00 +\| 30\.00 +\| 3\.00 +\| ≤ 2 MISSED/)
  // The ratio equals the limit here, so a target is met at its exact value.
  assert.match(table, /JS heap.*\| 1\.10 +\| ≤ 1\.1 met/)
  // A count has no reference: that cell is a dash, the ratio cell repeats the count, and the
  // target is checked against it.
  assert.match(table, /boxDraw long tasks > 50 ms in the spin \(count\) +\| 1 +\| — +\| 1 +\| ≤ 0 MISSED/)
  assert.match(table, /openRender long tasks.*\| 0 +\| — +\| 0 +\| ≤ 0 met/)
  assert.match(table, /DOM nodes, 30 warehouse pages vs 1 \(nodes\) +\| 9000 +\| 1000 \(page 1\) +\| 9\.00 +\| ≤ 2 MISSED +\|/)
  assert.match(table, /slow 4G, demo build vs service build \(ms\) +\| 372\.0 +\| 310\.0 \(service build\) +\| 1\.20 +\| ≤ 1\.15 MISSED +\|/)
  const smoke = formatTable(figs, { targets: false })
  assert.doesNotMatch(smoke, /MISSED|met|target|≤/)
  assert.match(smoke, /entry JS, gzip \(kB\) +\| 90\.00 +\| 30\.00 +\| 3\.00 +\|$/m)
})

test('a figure without a value is reported missing and drawn as a dash; a count of 0 is a value', () => {
  // Demo, service and order lists are left out, and stack, openRender and list are null. An empty
  // `longTasks` gives 0, so the boxDraw task count is not listed below, while the null openRender
  // makes its own count missing. The boxDraw frame row is missing because its idle sample is
  // empty, and a JS size of 0 counts as no value.
  const figs = figures({
    app: [load(300, 0)],
    reference: [load(NaN, 30000)],
    pages: [{ stack: null, reels: { boxDraw: { spin: [16, 16], idle: [], longTasks: [] }, openRender: null }, list: null }],
  })
  assert.deepEqual(missingFigures(figs), [
    'first contentful paint',
    'first contentful paint on slow 4G, demo build vs service build',
    'tab bar painted',
    'entry JS, gzip',
    'box detail push, 21st vs 2nd',
    'JS heap, 20 box detail trips vs 1',
    'JS heap with compiled code, 20 trips vs 1',
    'boxDraw reel p95 frame, spin vs idle',
    'openRender reel p95 frame, spin vs idle',
    'openRender long tasks > 50 ms in the spin',
    'warehouse page load, 30th vs 2nd',
    'DOM nodes, 30 warehouse pages vs 1',
    'order list page load, 30th vs 2nd',
    'DOM nodes, 30 order list pages vs 1',
  ])
  assert.match(formatTable(figs), /first contentful paint \(ms\) +\| 300\.0 +\| — +\| — +\| ≤ 1\.25 +\|/)
})

test('module groups: scoped packages, app folders and bundler code', () => {
  // The last `node_modules` in a path names the package, so the nested `b` is not charged to `a`,
  // and a scoped name keeps both segments. App files group by the first folder under `src`, or as
  // plain `src` when they lie directly in it.
  for (const [id, group] of [
    ['/r/node_modules/@vue/runtime-core/dist/x.js', '@vue/runtime-core'],
    ['/r/node_modules/vant/es/button/Button.mjs', 'vant'],
    ['/r/node_modules/a/node_modules/b/index.js', 'b'],
    ['/r/src/platform/router.ts', 'src/platform'],
    ['/r/src/main.ts', 'src'],
    ['/r/src/pages/tabbar/index/index.vue?vue&type=script', 'src/pages'],
    ['\0vite/modulepreload-polyfill.js', '(bundler runtime)'],
  ]) assert.equal(moduleGroup(id), group, id)
})

test('package shares are sized minified and gzipped, so comments do not count', () => {
  const comment = `/* ${'a long licence and doc comment '.repeat(300)} */`
  const shares = packageShares({
    '/r/node_modules/commented/index.js': `${comment}\nexport const one = 1;`,
    '/r/node_modules/lean/a.js': Array.from({ length: 60 }, (_, i) => `globalThis.v${i} = ${i * 7919};`).join('\n'),
    '/r/node_modules/lean/b.js': 'globalThis.w = 2;',
  })
  assert.deepEqual(shares.map((s) => s.name), ['lean', 'commented'])
  assert.ok(shares[1].gzip < 60, `comment counted: ${shares[1].gzip}`)
  assert.ok(Math.abs(shares[0].share + shares[1].share - 1) < 1e-9)
})
