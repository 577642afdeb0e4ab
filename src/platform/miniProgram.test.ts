import { afterEach, describe, expect, it } from 'vitest'
import { PAY_MINI_PROGRAM_ID } from '@/config'
import { getShareServices, miniProgramLog, payMiniProgramLaunch, setShareServiceMode } from './miniProgram'
import { iosPayLog, requireIosPayModule } from './iosPay'

afterEach(() => setShareServiceMode('installed'))

describe('payment hand-over stand-ins', () => {
  it.each([
    ['tok123', 'pages/zf/index?token_id=tok123'],
    ['a&debug=1', 'pages/zf/index?token_id=a%26debug%3D1'],
  ])('the mini program for token %s opens %s, release version', (token, path) => {
    expect(payMiniProgramLaunch(token)).toEqual({ id: PAY_MINI_PROGRAM_ID, path, type: 0 })
  })

  it('turns payData into a token that the weixin service launches, and records both', async () => {
    const token = await new Promise<string | undefined>((resolve) =>
      requireIosPayModule().SDPTSelectPayMethod({ orderNo: 'HX9' }, (r) => resolve(r.tokenid)),
    )
    expect(iosPayLog.at(-1)).toEqual({ orderNo: 'HX9' })
    expect(token).toMatch(/\S+/)
    const weixin = (await getShareServices()).find((s) => s.id === 'weixin')!
    await new Promise<void>((resolve) => weixin.launchMiniProgram(payMiniProgramLaunch(token!), resolve))
    expect(miniProgramLog.at(-1)!.path).toBe(`pages/zf/index?token_id=${encodeURIComponent(token!)}`)
  })

  it.each([
    ['absent', []],
    ['error', 'rejects'],
  ] as const)('share services %s', async (mode, expected) => {
    setShareServiceMode(mode)
    // The error mode throws inside an async function, so it surfaces as a rejection.
    if (expected === 'rejects') await expect(getShareServices()).rejects.toBeTruthy()
    else expect(await getShareServices()).toEqual(expected)
  })
})
