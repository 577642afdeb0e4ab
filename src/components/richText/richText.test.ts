// The sanitiser itself is checked in Chromium (e2e/login.test.mjs): happy-dom's DOM does not
// run DOMPurify faithfully. Here: the tap rule of the component.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { browserLog } from '@/platform'

// The sanitiser is replaced by a pass-through, so every href below reaches the component as
// written, including the mailto and in-app ones.
vi.mock('./sanitize', () => ({ sanitizeHtml: (html: string) => html ?? '' }))

const { default: RichText } = await import('./richText.vue')

const links = `
  <a id="web" href="https://example.com/terms"><span id="inner">web</span></a>
  <a id="plain" href="http://example.com/a">plain</a>
  <a id="app" href="#/pagesE/coupon/coupon">app</a>
  <a id="rel" href="/pagesB/login/phone">rel</a>
  <a id="mail" href="mailto:a@b.c">mail</a>
  <a id="none">none</a>
  <map name="m"><area id="area" shape="rect" coords="0,0,10,10" href="https://example.com/map"><area id="area-app" href="#/pagesE/coupon/coupon"></map>`

describe('richText link taps', () => {
  it('open http(s) addresses in the system browser and never follow a link', () => {
    const w = mount(RichText, { props: { content: links }, attachTo: document.body })
    browserLog.length = 0
    // The first id is a span inside a link, so the component has to find the link from a nested
    // target.
    for (const id of ['inner', 'plain', 'app', 'rel', 'mail', 'none', 'area', 'area-app']) {
      // The event must bubble to reach a listener higher up, and must be cancelable or
      // defaultPrevented would stay false whatever the handler did.
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
      w.find(`#${id}`).element.dispatchEvent(ev)
      expect(ev.defaultPrevented, id).toBe(true)
    }
    // Only the three http or https targets are logged, in tap order; the other five taps are
    // cancelled and open nothing.
    expect(browserLog).toEqual(['https://example.com/terms', 'http://example.com/a', 'https://example.com/map'])
    w.unmount()
  })
})
