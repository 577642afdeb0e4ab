// Benchmark: start-up and entry bundle of the app against a bare Vite + Vue + Vant reference
// page, and real pages of the app against themselves (box detail pushes, the draw reels, the
// warehouse long list), measured in one browser in the same run.
//   node bench/bench.mjs            full run (7 loads each; --loads N for more)
//   node bench/bench.mjs --smoke    quickest mode for npm test: helper tests, one load each,
//                                   fails only when a figure is not produced
import { chromium } from 'playwright-core'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/helpers.mjs'
import { serve } from '../e2e/serve.mjs'
import { buildApp, buildDemo, buildReference, runDir } from './lib/build.mjs'
import { coldLoad, SLOW_4G } from './lib/measure.mjs'
import { DETAIL, longList, onDemo, ORDERS, pageStack, REELS, reelSpin, WAREHOUSE } from './lib/pages.mjs'
import { classifyFiles, cssShares, entryBundle, figures, formatTable, missingFigures, packageShares, REEL_PAGES } from './lib/report.mjs'
import { startStub } from './lib/stub.mjs'

// Paths below are relative to the repository root.
process.chdir(fileURLToPath(new URL('..', import.meta.url)))

const args = process.argv.slice(2)
const smoke = args.includes('--smoke')
const loadsArg = args.includes('--loads') ? Number(args[args.indexOf('--loads') + 1]) : NaN
const LOADS = smoke ? 1 : Math.max(7, Number.isInteger(loadsArg) ? loadsArg : 7)
const THROTTLE = 4
const PUSHES = 21
/** Sources of the hook build's test hooks: loaded lazily after the first paint, not counted. */
const TEST_HOOK_SOURCES = ['src/platform/installTestHooks.ts']
const OUT_DIR = 'bench/out'

// Only the local servers answer; any other host fails at once instead of waiting on the network.
const BROWSER_ARGS = [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']

const log = (msg) => console.log(`bench: ${msg}`)
const num = (x) => (Number.isFinite(x) ? x.toFixed(1) : '—')

if (smoke) {
  const r = spawnSync(process.execPath, ['--test', '--test-reporter=dot', 'bench/lib/'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const started = Date.now()
const stub = await startStub()
const servers = []
const buildDir = runDir()
let browser
try {
  log('building the app (hook builds on the stub and the demo service) and the reference page')
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
  const appBuild = await buildApp(stub.url, buildDir)
  const refBuild = await buildReference(buildDir)
  const demoBuild = await buildDemo(buildDir)
  const targets = {
    app: { build: appBuild, files: classifyFiles(appBuild.manifest), exclude: TEST_HOOK_SOURCES },
    reference: { build: refBuild, files: classifyFiles(refBuild.manifest), exclude: [] },
    demo: { build: demoBuild, files: classifyFiles(demoBuild.manifest), exclude: TEST_HOOK_SOURCES, network: SLOW_4G },
  }
  // the app build again, on the slow network beside the demo build
  targets.service = { ...targets.app, network: SLOW_4G }
  for (const t of [targets.app, targets.reference, targets.demo]) {
    const server = await serve(t.build.dir)
    servers.push(server)
    t.url = server.url
    t.server = server
  }
  const demoServer = targets.demo.server

  browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  const load = async (name) => {
    const t = targets[name]
    const run = await coldLoad(browser, t.url ?? targets.app.url, { throttle: THROTTLE, network: t.network })
    return { ...run, bundle: entryBundle(run, { dir: t.build.dir, files: t.files, exclude: t.exclude }) }
  }
  // The page rows, each in a fresh context on the demo build; a row that fails leaves its
  // figures empty (reported missing) and the others still run.
  const pageRun = async () => {
    const opts = { throttle: THROTTLE }
    const row = async (what, scenario, fn) => {
      try {
        return await onDemo(browser, demoServer.url, { ...opts, scenario }, fn)
      } catch (err) {
        log(`${what}: ${err.message.split('\n')[0]}`)
        return null
      }
    }
    const stack = await row('box detail pushes', {}, (page, cdp) => pageStack(page, cdp, { ...DETAIL, pushes: PUSHES }))
    const reels = {}
    for (const name of REEL_PAGES) reels[name] = await row(`${name} reel`, {}, (page) => reelSpin(page, REELS[name]))
    const list = await row('warehouse list', WAREHOUSE.scenario, (page) => longList(page, WAREHOUSE))
    const orders = await row('order list', ORDERS.scenario, (page) => longList(page, ORDERS))
    const errors = [stack, ...Object.values(reels), list, orders].flatMap((r) => r?.errors ?? [])
    return { stack, reels, list, orders, errors }
  }

  if (!smoke) {
    log('warm-up load of each (not counted)')
    await load('app')
    await load('reference')
    await load('demo')
    await load('service')
  }
  const samples = { app: [], reference: [], demo: [], service: [], pages: [] }
  for (let i = 0; i < LOADS; i++) {
    // Alternate which goes first, so a drift of the machine falls on all alike.
    for (const name of i % 2 ? ['reference', 'app', 'service', 'demo'] : ['app', 'reference', 'demo', 'service']) samples[name].push(await load(name))
    samples.pages.push(await pageRun())
    log(`load ${i + 1}/${LOADS} done`)
  }

  const figs = figures(samples)
  const chunks = (name) => {
    const seen = new Map()
    for (const s of samples[name]) for (const c of s.bundle.chunks) seen.set(c.file, c)
    return [...seen.values()]
  }
  const appChunks = chunks('app')
  const subPackageChunks = appChunks.filter((c) => c.subPackage).map((c) => c.file)
  const entryModules = (name) => {
    const all = {}
    for (const c of chunks(name)) Object.assign(all, targets[name].build.modules[c.file] ?? {})
    return packageShares(all)
  }
  const entryCss = (name) =>
    cssShares(chunks(name).filter((c) => c.file.endsWith('.css')).map((c) => readFileSync(join(targets[name].build.dir, c.file), 'utf8')).join('\n'))
  const errors = [...new Set([...samples.app, ...samples.reference, ...samples.demo, ...samples.service, ...samples.pages].flatMap((s) => s.errors))]
  const missingPages = [DETAIL.route, ...REEL_PAGES.map((n) => REELS[n].route), WAREHOUSE.route, ORDERS.route].filter((r) => !existsSync(`src/${r}.vue`))

  console.log('')
  // the smoke run only shows that every figure comes out; targets are for the full run
  console.log(formatTable(figs, { targets: !smoke }))
  console.log('')
  console.log(`medians of ${LOADS} run(s) each, CPU ${THROTTLE}× slower, 375×667 at DPR 2; start-up rows on the stub service, page rows on the demo service compare the app with itself`)
  console.log(`pages: push ${DETAIL.url}; reels ${REEL_PAGES.map((n) => REELS[n].url).join(', ')}; lists ${WAREHOUSE.url} (goods tab) and ${ORDERS.url}, ${WAREHOUSE.pages} pages each`)
  if (missingPages.length) console.log(`pages without a page file yet (placeholder measured): ${missingPages.join(', ')}`)
  const source = (c) => c.sources.filter((k) => k !== 'index.html').map((k) => k.replace(/^node_modules\/|\/dist\/.*$/g, ''))
  const list = (cs) => cs.map((c) => `${c.file}${source(c).length ? ` (${source(c).join(', ')})` : ''} ${(c.gzip / 1000).toFixed(1)} kB`).join(', ')
  console.log(`app entry chunks: ${list(appChunks)}`)
  console.log(`reference chunks: ${list(chunks('reference'))}`)
  console.log(`demo build chunks before the first paint: ${list(chunks('demo'))}`)
  console.log(`sub-package chunks before the first paint: ${subPackageChunks.length ? `FOUND ${subPackageChunks.join(', ')}` : 'none'}`)
  const top = (shares) => shares.slice(0, 6).map((s) => `${s.name} ${(s.share * 100).toFixed(0)}%`).join(', ')
  const split = entryModules('app')
  const jsTotal = figs.find((f) => f.key === 'entryJs')?.app
  console.log(`app entry JS by package (minified + gzip, each alone; of ${num(jsTotal)} kB shipped):`)
  console.log(split.filter((s) => s.share >= 0.01).map((s) => `  ${s.name} ${(s.gzip / 1000).toFixed(1)} kB (${(s.share * 100).toFixed(0)}%)`).join('\n'))
  console.log(`app entry CSS by part: ${top(entryCss('app'))}`)
  console.log(`stub answered ${stub.calls()} call(s)`)
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`)

  const result = {
    date: new Date().toISOString(),
    mode: smoke ? 'smoke' : 'full',
    loads: LOADS,
    throttle: THROTTLE,
    viewport: { width: 375, height: 667, deviceScaleFactor: 2 },
    pages: { push: DETAIL.url, reels: Object.fromEntries(REEL_PAGES.map((n) => [n, REELS[n].url])), list: WAREHOUSE.url, orders: ORDERS.url, missingPages },
    figures: figs,
    entryChunks: { app: appChunks, reference: chunks('reference'), demo: chunks('demo') },
    subPackageChunks,
    entryJsByPackage: { app: entryModules('app'), reference: entryModules('reference') },
    entryCssByPart: { app: entryCss('app'), reference: entryCss('reference') },
    stubCalls: stub.calls(),
    pageErrors: errors,
    samples,
    seconds: Math.round((Date.now() - started) / 1000),
  }
  mkdirSync(OUT_DIR, { recursive: true })
  const out = join(OUT_DIR, smoke ? 'smoke.json' : 'results.json')
  writeFileSync(out, JSON.stringify(result, null, 2))
  log(`figures written to ${out} (${result.seconds} s)`)

  const missing = missingFigures(figs)
  if (missing.length) {
    console.error(`bench: no value for: ${missing.join(', ')}`)
    process.exitCode = 1
  }
} finally {
  await browser?.close()
  for (const s of servers) await s.close()
  await stub.close()
  rmSync(buildDir, { recursive: true, force: true })
}
