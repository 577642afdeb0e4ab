/*
 * Checks which addresses the web view page puts into an iframe and which it refuses in favour of
 * the empty state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildRoute } from '@/platform'
import { bootFramework, type Harness } from '../../../tests/harness'

describe('web view page', () => {
  let app: Harness | null = null
  afterEach(() => app?.unmount())

  const open = async (url: string) => {
    // `buildRoute` encodes the address, so its own "?" and "&" stay inside the one `url` parameter
    // instead of splitting it.
    app = await bootFramework(buildRoute('/pagesB/webView/webView', { url }))
    return app.top()!
  }

  it('frames an http(s) address in a sandbox without top navigation', async () => {
    const page = await open('https://h5.example.com/activity?id=3&from=app')
    const frame = page.querySelector('iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe('https://h5.example.com/activity?id=3&from=app')
    // Split and sorted so that the order of the tokens doesn't matter. The exact comparison also
    // fails when a further permission is added.
    const sandbox = frame.getAttribute('sandbox')!.split(/\s+/).sort()
    expect(sandbox).toEqual(['allow-same-origin', 'allow-scripts'])
    expect(page.textContent).not.toContain('这里什么都没有')
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['the app\'s own origin', `${location.origin}/index.html`],
    ['a file address', 'file:///etc/passwd'],
    ['a relative path', '/pages/tabbar/index/index'],
    ['nothing', ''],
  ])('refuses %s and shows the empty state', async (_name, url) => {
    const page = await open(url)
    // A refused address gives no iframe element at all, not one with an empty source.
    expect(page.querySelector('iframe')).toBeNull()
    expect(page.textContent).toContain('这里什么都没有')
  })
})
