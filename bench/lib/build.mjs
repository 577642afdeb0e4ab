// Builds the app (hook build on the stub service) and the reference page into bench/.build,
// keeping each chunk's code per module, to tell which packages a chunk is made of.
import { build } from 'vite'
import { readFileSync } from 'node:fs'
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

/** The app as `npm test` builds it for the browser tests, but on the stub service. */
export function buildApp(apiBase) {
  return run({
    configFile: 'vite.config.ts',
    outDir: join(process.cwd(), BUILD_DIR, 'app'),
    env: { VITE_TEST_HOOKS: '1', VITE_API_BASE: apiBase },
  })
}

export function buildReference() {
  return run({
    configFile: 'bench/vite.reference.config.ts',
    outDir: join(process.cwd(), BUILD_DIR, 'reference'),
    env: {},
  })
}
