// The plain production build must carry no test hooks.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist'
const hits = []
const walk = (d) => {
  for (const name of readdirSync(d)) {
    const p = join(d, name)
    if (statSync(p).isDirectory()) walk(p)
    else if (/\.(js|html)$/.test(name) && readFileSync(p, 'utf8').includes('__hxTest')) hits.push(p)
  }
}
walk(dir)
if (hits.length) {
  console.error(`test hooks found in the production build:\n${hits.join('\n')}`)
  process.exit(1)
}
console.log(`${dir}: no test hooks`)
