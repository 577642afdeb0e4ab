import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { classifyFiles, entryBundle, figures, formatTable, median, missingFigures, moduleGroup, packageShares } from './report.mjs'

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
  const run = { fcp: 100, resources: [at('assets/index.js', 10), at('assets/index.css', 11), at('assets/coupon.js', 50), at('assets/hooks.js', 99), at('assets/late.js', 100)] }
  const b = entryBundle(run, { dir, files, exclude: ['src/hooks.ts'] })
  assert.deepEqual(b.chunks.map((c) => c.file), ['assets/index.js', 'assets/index.css', 'assets/coupon.js'])
  assert.deepEqual(b.skipped, ['assets/hooks.js'])
  assert.deepEqual(b.chunks.map((c) => c.subPackage), [false, false, true])
  assert.equal(b.js, gzipSync(body['assets/index.js'], { level: 9 }).length + gzipSync('x', { level: 9 }).length)
  assert.equal(b.css, gzipSync(body['assets/index.css'], { level: 9 }).length)
})

for (const [values, expected] of [
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[NaN, 5, undefined], 5],
  [[], NaN],
]) {
  test(`median of ${JSON.stringify(values)} is ${expected}`, () => assert.deepEqual(median(values), expected))
}

const load = (fcp, js, stack) => ({ fcp, tabbar: fcp + 10, bundle: { js, css: 1000 }, stack })
const stack = (push2, push21, heapFirst, heapLast) => ({ times: [50, push2, ...Array(18).fill(1), push21], heapFirst, heapLast })

test('figures: medians, app ÷ reference for start-up and bundle, the app against itself for the stack', () => {
  const figs = figures({
    app: [load(300, 90000, stack(10, 12, 3e6, 3.3e6)), load(310, 90000, stack(12, 11, 3e6, 3.6e6)), load(900, 90000, stack(11, 30, 3e6, 3.3e6))],
    reference: [load(200, 30000), load(210, 30000), load(190, 30000)],
  })
  const by = Object.fromEntries(figs.map((f) => [f.key, f]))
  assert.equal(by.fcp.app, 310)
  assert.equal(by.fcp.ratio, 310 / 200)
  assert.equal(by.entryJs.app, 90)
  assert.equal(by.entryJs.ratio, 3)
  assert.equal(by.push.app, 12)
  assert.equal(by.push.reference, 11)
  assert.ok(Math.abs(by.heap.ratio - 1.1) < 1e-9)
  assert.deepEqual(missingFigures(figs), [])
  const table = formatTable(figs)
  assert.match(table, /entry JS, gzip \(kB\) +\| 90\.00 +\| 30\.00 +\| 3\.00 +\| ≤ 1\.3 MISSED/)
  assert.match(table, /JS heap.*\| 1\.10 +\| ≤ 1\.2 met/)
  const smoke = formatTable(figs, { targets: false })
  assert.doesNotMatch(smoke, /MISSED|met|target|≤/)
  assert.match(smoke, /entry JS, gzip \(kB\) +\| 90\.00 +\| 30\.00 +\| 3\.00 +\|$/m)
})

test('a figure without a value is reported missing and drawn as a dash', () => {
  const figs = figures({ app: [load(300, 0, null)], reference: [load(NaN, 30000)] })
  assert.deepEqual(missingFigures(figs), ['first contentful paint', 'tab bar painted', 'entry JS, gzip', 'push, 21st vs 2nd', 'JS heap, 20 round trips vs 1'])
  assert.match(formatTable(figs), /first contentful paint \(ms\) +\| 300\.0 +\| — +\| — +\| ≤ 1\.5 +\|/)
})

test('module groups: scoped packages, app folders and bundler code', () => {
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
