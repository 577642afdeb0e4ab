import { afterEach, describe, expect, it } from 'vitest'
import { bootFramework, type Harness } from '../../tests/harness'

let app: Harness
afterEach(() => app?.unmount())

describe('page stack basics', () => {
  it('boots on the home tab and pushes a placeholder page', async () => {
    app = await bootFramework()
    expect(app.routes()).toEqual(['pages/tabbar/index/index'])
    await app.open('/pagesE/coupon/coupon?giftCode=a%20b')
    await app.flush()
    expect(app.routes()).toEqual(['pages/tabbar/index/index', 'pagesE/coupon/coupon'])
    expect(app.pages()[1].options).toEqual({ giftCode: 'a b' })
    expect(app.text()).toContain('即将上线')
    expect(app.text()).toContain('优惠券')
  })
})
