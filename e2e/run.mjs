// Runs the end-to-end tests (e2e/*.test.mjs) against the hook build, one file at a time.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const files = readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).sort().map((f) => `e2e/${f}`)
const only = process.argv.slice(2)
const run = only.length ? only : files
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...run], { stdio: 'inherit' })
process.exit(r.status ?? 1)
