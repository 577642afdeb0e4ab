// Checks a build: the plain production build carries no test hooks, and the entry chunk holds
// no page but the home tab (every other page is a lazy chunk the entry does not load).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const dir = process.argv[2] ?? 'dist'
const problems = []

const walk = (d, out = []) => {
  for (const name of readdirSync(d)) {
    const p = join(d, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else out.push(p)
  }
  return out
}

for (const p of walk(dir)) {
  if (/\.(js|html)$/.test(p) && readFileSync(p, 'utf8').includes('__hxTest')) problems.push(`test hooks in ${p}`)
}

const manifestPath = join(dir, '.vite/manifest.json')
if (!existsSync(manifestPath)) problems.push(`${manifestPath} is missing`)
else {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const entry = Object.values(manifest).find((c) => c.isEntry)
  const staticClosure = new Set()
  const visit = (key) => {
    if (staticClosure.has(key)) return
    staticClosure.add(key)
    for (const k of manifest[key]?.imports ?? []) visit(k)
  }
  visit(Object.keys(manifest).find((k) => manifest[k] === entry))
  const pages = walk('src')
    .filter((p) => /^src\/pages[A-E]?\//.test(p) && p.endsWith('.vue') && !p.includes('/components/'))
    .map((p) => relative('.', p))
  for (const page of pages) {
    if (page === 'src/pages/tabbar/index/index.vue') continue
    const chunk = manifest[page]
    if (!chunk?.isDynamicEntry) problems.push(`${page} is not a lazy chunk`)
    else if (staticClosure.has(page)) problems.push(`${page} is loaded by the entry`)
  }
}

if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}
console.log(`${dir}: no test hooks; the entry loads no page but the home tab`)
