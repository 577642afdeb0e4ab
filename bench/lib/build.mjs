// Builds the app (hook build on the stub service, and on the demo service for the page rows) and
// the reference page into bench/.build, keeping each chunk's code per module, to tell which
// packages a chunk is made of.
import { build } from 'vite'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

export const BUILD_DIR = 'bench/.build'

/** The rendered (not yet minified) code of each module, per chunk file. */
function moduleSizes(into) {
  return {
    name: 'bench-module-sizes',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        into[chunk.fileName] = Object.fromEntries(Object.entries(chunk.modules).map(([id, m]) => [id, m.code ?? '']))
      }
    },
  }
}

async function run({ configFile, outDir, env }) {
  const saved = {}
  for (const [k, v] of Object.entries(env)) {
    saved[k] = process.env[k]
    process.env[k] = v
  }
  const modules = {}
  try {
    await build({
      configFile,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, manifest: true },
      plugins: [moduleSizes(modules)],
    })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  return { dir: outDir, manifest, modules }
}

/**
 * A build folder of this run alone: other runs (npm test ends with a smoke run) may build at
 * the same time.
 */
export function runDir() {
  const root = join(process.cwd(), BUILD_DIR)
  // Folders left by runs that were stopped half-way.
  for (const name of existsSync(root) ? readdirSync(root) : []) {
    const pid = Number(name.match(/^run-(\d+)$/)?.[1])
    if (pid && pid !== process.pid && !alive(pid)) rmSync(join(root, name), { recursive: true, force: true })
  }
  return join(root, `run-${process.pid}`)
}

function alive(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    return err.code === 'EPERM'
  }
}

/** The app as `npm test` builds it for the browser tests, but on the stub service. */
export function buildApp(apiBase, dir) {
  return run({
    configFile: 'vite.config.ts',
    outDir: join(dir, 'app'),
    env: { VITE_TEST_HOOKS: '1', VITE_API_BASE: apiBase },
  })
}

/** The hook build on the demo service, for the rows measured on real pages with their data. */
export function buildDemo(dir) {
  return run({
    configFile: 'vite.config.ts',
    outDir: join(dir, 'demo'),
    env: { VITE_TEST_HOOKS: '1', VITE_API_BASE: '' },
  })
}

export function buildReference(dir) {
  return run({
    configFile: 'bench/vite.reference.config.ts',
    outDir: join(dir, 'reference'),
    env: {},
  })
}
