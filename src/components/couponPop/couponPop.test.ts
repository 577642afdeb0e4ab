/*
 * Opens the coupon pack in a booted app, taps receive and compares toasts, the receiveFinish event
 * and whether the pack is still shown. Signed-in cases replace the server's answer first; the
 * guest case checks that no request leaves.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { requestLog } from '@mock/state'
import { toastLog } from '@/platform'
import { useStore } from '@/store'
import { bootFramework } from '../../../tests/harness'
import CouponPop from './couponPop.vue'
import { mount } from '@vue/test-utils'

/**
 * Must be set before the tap, since the handler put in here takes precedence over the standing one
 * for this request.
 */
const answer = (body: unknown) => server.use(http.post(api('activity/popup/receive'), () => HttpResponse.json(body as any)))

async function pack(signedIn: boolean) {
  const app = await bootFramework('/pages/tabbar/index/warningPage')
  if (signedIn) useStore().login({ id: 1, skey: 's', userId: 'U1' })
  // The pack gets the app's own pinia, so it sees the login made just above.
  const w = mount(CouponPop, { props: { dataList: [{ couponType: 3, reduceData: { discount: 9 }, remark: '9折', totalNum: 1 }] }, global: { plugins: [app.pinia] } })
  ;(w.vm as any).open()
  await app.flush()
  // Toasts from booting or opening are dropped, leaving only those caused by the tap.
  toastLog.length = 0
  return { app, w }
}

describe('coupon pack', () => {
  it.each([
    ['code 0 with success', { code: 0, msg: '', success: true }, ['领取成功'], 1],
    ['code 0 without success', { code: 0, msg: '已领取过了' }, ['已领取过了'], 0],
    ['a refusal', { code: 500, msg: '优惠券已领完' }, ['优惠券已领完', '优惠券已领完'], 0],
  ])('%s', async (_, body, toasts, finished) => {
    answer(body)
    const { app, w } = await pack(true)
    await w.get('[data-test="pack-receive"]').trigger('click')
    await app.flush()
    // the layer's own toast (a refusal) is withdrawn and the answer's message shown once more
    expect(toastLog).toEqual(toasts)
    expect(w.emitted('receiveFinish') ?? []).toHaveLength(finished)
    // The pack closes after every answer, refusals included; only an answer with success true also
    // emits receiveFinish.
    expect((w.vm as any).show).toBe(false)
    w.unmount()
  })

  it('a guest gets the login gate and the pack stays', async () => {
    const { app, w } = await pack(false)
    await w.get('[data-test="pack-receive"]').trigger('click')
    await app.flush()
    expect(requestLog.some((r) => r.path === 'activity/popup/receive')).toBe(false)
    expect(app.routes()).toContain('pagesB/login/phone')
    expect((w.vm as any).show).toBe(true)
    w.unmount()
  })
})
