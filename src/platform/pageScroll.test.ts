/*
 * Boots a page with tall content and scrolls its body through pageScrollTo, once with no duration
 * and once over 50 ms, reading the offset after the promise settles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootFramework, type Harness } from '../../tests/harness'
import { TEST_ROUTE } from '../pages'
import { pageScrollTo } from './pageScroll'
import { topPage } from './router'

let app: Harness
afterEach(() => app?.unmount())

describe('pageScrollTo', () => {
  it('scrolls the top page body to the offset, at once or eased over the duration', async () => {
    app = await bootFramework(`/${TEST_ROUTE}`, { loader: () => defineComponent({ setup: () => () => h('div', { style: 'height:3000px' }) }) })
    const body = app.top()!.querySelector('.hx-page__body') as HTMLElement
    body.scrollTop = 400
    await pageScrollTo({ scrollTop: 0, duration: 0 })
    expect(body.scrollTop).toBe(0)
    body.scrollTop = 400
    // Eased values fall between 400 and 1, so reading exactly 1 shows that the promise waits for
    // the end.
    await pageScrollTo({ scrollTop: 1, duration: 50 }, topPage())
    expect(body.scrollTop).toBe(1)
  })
})
