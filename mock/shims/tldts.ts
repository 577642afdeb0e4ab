// Stand-in for tldts in the demo build. The mocking library's cookie jar asks it for the
// registrable domain of each request's host; the full public-suffix list weighs 110 kB gzip,
// half the demo service. The demo sets no cookies, so the last two labels of a name do.
const IP = /^(\d{1,3}(\.\d{1,3}){3}|\[?[0-9a-f:]+\]?)$/i

/** The registrable domain of `host` ("a.b.example.com" gives "example.com"); null for an IP or one label. */
export function getDomain(host: string | null | undefined): string | null {
  const name = String(host ?? '').trim().toLowerCase().replace(/\.$/, '')
  if (!name || IP.test(name)) return null
  const labels = name.split('.')
  return labels.length < 2 ? null : labels.slice(-2).join('.')
}

export function getPublicSuffix(host: string | null | undefined): string | null {
  const domain = getDomain(host)
  return domain ? domain.split('.').pop()! : null
}
