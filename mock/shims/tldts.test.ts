import { describe, expect, it } from 'vitest'
import { getDomain as real } from 'tldts'
import { getDomain } from './tldts'

describe('tldts stand-in of the demo build', () => {
  it.each(['localhost', '127.0.0.1', '[::1]', 'api.example.com', 'a.b.example.com', 'EXAMPLE.com.', ''])('%s reads as tldts reads it', (host) => {
    expect(getDomain(host)).toBe(real(host))
  })
})
