/*
 * Covers the page where a user who is not yet an agent reads the rules, leaves an application
 * message or enters a member code. The tests type into the pop-ups by their data-test names, then
 * compare the toasts, the requests and the page's own state. `toastLog` collects the toasts of a
 * whole test in order, so later checks list the earlier toasts too. Scenarios and replaced
 * handlers have to be in place before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { toastLog } from '@/platform'
import { bootFramework, has, resetStandIns, sent, tap, type, useScenario, type Harness } from '../../../tests/harness'

const LANDING = '/pagesB/proxy/message'

let h: Harness
beforeEach(() => resetStandIns())
afterEach(() => h?.unmount())

/**
 * Finds the page by route rather than taking the top one, so it still works with another page
 * opened above. It throws if the page is not in the stack.
 */
const vm = () => h.pages().find((p) => p.route === 'pagesB/proxy/message')!.$vm as Record<string, any>
const button = (test: string) => h.top()!.querySelector(`[data-test="${test}"]`) as HTMLButtonElement

/**
 * Boots the page as well, so a scenario must be set before this call. Whether the pop-up really
 * opens depends on the message not having been sent yet.
 */
async function openLeave() {
  h = await bootFramework(LANDING)
  await tap(h, 'leave')
}

describe('agent landing: rules', () => {
  it('shows the rules through the rich-text view, and nothing when they fail', async () => {
    h = await bootFramework(LANDING)
    expect(h.top()!.querySelector('[data-test="rules"]')!.textContent).toContain('焕星合伙人计划')

    // Handlers added with `server.use` are tried before the default ones, so the second boot gets
    // the failure.
    server.use(http.get(api('distributionApplication/getRules'), () => HttpResponse.json({ code: 500, msg: '规则加载失败' })))
    h = await bootFramework(LANDING)
    expect(vm().ruleContent).toBe('')
    expect(toastLog).toContain('规则加载失败')
  })
})

describe('agent landing: the application message', () => {
  // Each number breaks one rule only: the first has eleven digits but a 2 in second place, the
  // second starts correctly but is one digit short.
  it.each([
    ['second digit 2', '12800138000'],
    ['ten digits', '1380013800'],
  ])('a phone with %s: "手机号格式错误", nothing sent', async (_name, phone) => {
    await openLeave()
    await type(h, 'name', '张三')
    await type(h, 'phone', phone)
    await tap(h, 'leave-submit')
    expect(toastLog).toEqual(['手机号格式错误'])
    expect(sent('distributionApplication/application')).toHaveLength(0)
    // The pop-up stays open so that the number can be corrected.
    expect(vm().showLeave).toBe(true)
  })

  it('a valid phone sends one POST with an empty remark, toasts "留言成功" and closes; the next try is refused', async () => {
    await openLeave()
    expect(button('leave-submit').disabled).toBe(true)
    await type(h, 'name', '张三')
    // A name alone is not enough; the button is enabled only once the phone is filled in too.
    expect(button('leave-submit').disabled).toBe(true)
    await type(h, 'phone', '13800138000')
    // Two clicks without a flush between them: the second lands while the first POST is pending
    // and must not send another.
    button('leave-submit').click()
    button('leave-submit').click()
    await h.flush()
    const posts = sent('distributionApplication/application')
    expect(posts).toHaveLength(1)
    expect(posts[0].method).toBe('POST')
    // The remark was never typed, yet it goes out as an empty text instead of being left out.
    expect(JSON.parse(posts[0].body)).toMatchObject({ username: '张三', phone: '13800138000', remark: '' })
    expect(toastLog).toEqual(['留言成功'])
    expect(vm().showLeave).toBe(false)
    // the fields live as long as the page
    expect(vm().leaveName).toBe('张三')

    // The page remembers the successful message without a reload, so this tap ends in a toast and
    // opens nothing.
    await tap(h, 'leave')
    expect(toastLog).toEqual(['留言成功', '只能提交一次留言'])
    expect(vm().showLeave).toBe(false)
  })

  it('counts the remark, and a refused application keeps the pop-up open', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post(api('distributionApplication/application'), async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 500, msg: '服务繁忙' })
      }),
    )
    await openLeave()
    await type(h, 'name', '张三')
    await type(h, 'phone', '13800138000')
    await type(h, 'remark', '想当队长')
    // The remark has four characters, out of 60 allowed.
    expect(button('count').textContent).toBe('4/60')
    await tap(h, 'leave-submit')
    expect(bodies).toEqual([expect.objectContaining({ remark: '想当队长' })])
    expect(toastLog).toEqual(['服务繁忙'])
    expect(vm().showLeave).toBe(true)
  })

  it('with the message already sent, "留言申请" only toasts', async () => {
    // Set before `openLeave`, because that call boots the page.
    useScenario({ proxyMessageSent: true })
    await openLeave()
    expect(toastLog).toEqual(['只能提交一次留言'])
    expect(vm().showLeave).toBe(false)
  })
})

describe('agent landing: the member code', () => {
  it('sends the code untrimmed; "创建队伍成功" opens the agent home on top', async () => {
    useScenario({ proxyAgent: false })
    h = await bootFramework(LANDING)
    await tap(h, 'open-code')
    expect(button('code-submit').disabled).toBe(true)
    // The trailing blank is deliberate: the query below must still contain it.
    await type(h, 'code', 'HX01 ')
    await tap(h, 'code-submit')
    expect(sent('distributionApplication/applicationByCode')[0].query.code).toBe('HX01 ')
    expect(toastLog).toEqual(['创建队伍成功'])
    // The landing page stays underneath, so going back from the agent home returns to it.
    expect(h.routes()).toEqual(['pagesB/proxy/message', 'pagesB/proxy/index'])
    // the new agent's home asks for its info itself
    await new Promise((r) => setTimeout(r, 5))
    await h.flush()
    expect(sent('distributionApplication/info')).toHaveLength(1)
    expect(has(h, '会员码: HX8888')).toBe(true)
  })

  it('another message only shows; a refusal keeps the pop-up with the code', async () => {
    // The default scenario answers with a different success text, and only the team-created text
    // leads on to the agent home.
    h = await bootFramework(LANDING)
    await tap(h, 'open-code')
    await type(h, 'code', 'XY12')
    await tap(h, 'code-submit')
    expect(toastLog).toEqual(['加入成功'])
    expect(h.routes()).toEqual(['pagesB/proxy/message'])
    expect(vm().showCode).toBe(false)

    // Changes the answer without a new boot, so the same page instance goes on.
    useScenario({ joinFail: true })
    await tap(h, 'open-code')
    // Nothing is typed this time. The code from the first try is still in the field, which is what
    // enables the button.
    await tap(h, 'code-submit')
    expect(toastLog).toEqual(['加入成功', '会员码无效'])
    expect(vm()).toMatchObject({ showCode: true, code: 'XY12' })
  })
})
