/*
 * Tests the advert page that receives its picture and target as a homePop message on the event
 * channel of the opening page. openAdvert opens it over a start page and sends one or two
 * messages; the tests then tap the picture or the close icon. The outcome is read from the browser
 * log and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { browserLog } from '@/platform'
import { bootFramework } from '../../../tests/harness'

async function openAdvert(data: Record<string, unknown>, second?: Record<string, unknown>) {
  const app = await bootFramework('/pages/tabbar/index/warningPage')
  const { eventChannel } = await app.open('/pages/popup/popup')
  // The channel exists only once the page has been opened, so the message is sent after open() and
  // before the flush that renders it.
  eventChannel.emit('homePop', data)
  if (second) eventChannel.emit('homePop', second)
  await app.flush()
  return app
}

describe('image advert page', () => {
  it('shows the first message only', async () => {
    const app = await openAdvert({ homeImage: '/a.png', homeUrl: '', jumpType: 0 }, { homeImage: '/b.png', jumpType: 2 })
    expect(app.top()!.querySelector('[data-test="popup-image"]')!.getAttribute('src')).toBe('/a.png')
  })

  // Each row gives the message, the addresses the browser should receive, and the number of pages
  // counted from the advert upwards.
  it.each([
    ['type 2 with a web address opens the browser', { jumpType: 2, homeUrl: 'https://h5.example.com/x' }, ['https://h5.example.com/x'], 1],
    ['type 2 with anything else opens nothing', { jumpType: 2, homeUrl: 'javascript:alert(1)' }, [], 1],
    ['type 4 opens a page of the app on top', { jumpType: 4, homeUrl: '/pagesE/coupon/coupon' }, [], 2],
    ['type 4 outside the page table opens nothing', { jumpType: 4, homeUrl: 'https://evil.example.com' }, [], 1],
    ['another type does nothing', { jumpType: 3, homeUrl: 'https://h5.example.com/x' }, [], 1],
  ])('%s', async (_, data, browsed, above) => {
    browserLog.length = 0
    const app = await openAdvert({ homeImage: '/a.png', ...data })
    ;(app.top()!.querySelector('[data-test="popup-image"]') as HTMLElement).click()
    await app.flush()
    expect(browserLog).toEqual(browsed)
    const routes = app.routes()
    // Counting starts at the advert itself: 1 means it is still on top, 2 that one page was opened
    // over it.
    expect(routes.slice(routes.indexOf('pages/popup/popup'))).toHaveLength(above)
  })

  it('the close icon goes back', async () => {
    const app = await openAdvert({ homeImage: '/a.png' })
    ;(app.top()!.querySelector('[data-test="popup-close"]') as HTMLElement).click()
    await app.flush()
    expect(app.routes()).toEqual(['pages/tabbar/index/warningPage'])
  })
})
